import { useEffect } from 'react';

/**
 * Runs `action` once, `delayMs` after the calling screen first appears; a screen that has gone
 * by then runs nothing. The action of the first render is the one that runs.
 */
export function useDelayedAction(delayMs: number, action: () => void): void {
  useEffect(() => {
    const timer = setTimeout(action, delayMs);
    return () => clearTimeout(timer);
    // Started once, when the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
