import { errorText } from '../services/api';

// The app's console lines: the parts written one after another, errors in their text form.
// No levels, tags or time stamps. Callers never pass a token, in whole or in part.
export function log(...parts: unknown[]): void {
  console.log(parts.map(partText).join(''));
}

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return errorText(part);
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}
