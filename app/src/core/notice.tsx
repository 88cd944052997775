// Bottom messages for the whole app. One host at the root shows them one after another, in
// the order they were asked for, above every screen:
// - showNotice: the floating white message with orange text, 2 s (the usual feedback);
// - showRedNotice: the red message for serious failures, 3, 5 or 8 s;
// - showBottomMessage: the plain full-width bottom message, 4 s.
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { colors, radii } from './theme';

type NoticeKind = 'notice' | 'red' | 'plain';
/**
 * The id tells apart messages with equal text, so the same notice asked for twice is shown twice.
 */
type Notice = { id: number; kind: NoticeKind; text: string; durationMs: number };

export const NOTICE_MS = 2000;
export const BOTTOM_MESSAGE_MS = 4000;

/**
 * The head is the message on screen and the rest wait. It lives outside React, so messages can be
 * queued from any code, even while no host is mounted.
 */
let queue: Notice[] = [];
/**
 * Only counts up, also across clearNotices, so a timer set for a dropped message can't match a
 * later one.
 */
let nextId = 0;
const listeners = new Set<(head: Notice | undefined) => void>();

/**
 * Hands the head to each mounted host; undefined, from an empty queue, makes a host show nothing.
 */
function publish(): void {
  for (const listener of listeners) listener(queue[0]);
}

function enqueue(kind: NoticeKind, text: string, durationMs: number): void {
  queue = [...queue, { id: ++nextId, kind, text, durationMs }];
  // Only a message that finds the queue empty changes the head. A later one is picked up when
  // dismiss moves the queue on.
  if (queue.length === 1) publish();
}

function dismiss(id: number): void {
  // Only the current head may be dismissed. A second call for the same id finds another head, or
  // none, and returns, so the next message keeps its full time.
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  publish();
}

export function showNotice(text: string): void {
  enqueue('notice', text, NOTICE_MS);
}

export function showRedNotice(text: string, seconds: 3 | 5 | 8): void {
  enqueue('red', text, seconds * 1000);
}

export function showBottomMessage(text: string): void {
  enqueue('plain', text, BOTTOM_MESSAGE_MS);
}

/** Drops every waiting message (a fresh app, or a fresh test). */
export function clearNotices(): void {
  // The head goes too, so the publish below also takes down the message on screen.
  queue = [];
  publish();
}

export function NoticeHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<Notice | undefined>(queue[0]);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    listeners.add(setCurrent);
    // Effects of children run before this one, so a message queued by a child as it mounts is
    // published before this host listens. Reading the head again catches it.
    setCurrent(queue[0]);
    return () => {
      listeners.delete(setCurrent);
    };
  }, []);

  // Each message is its own object, so a new head reruns this effect and starts its own timer,
  // which calls dismiss and so publishes the next head. If the host unmounts first, the timer is
  // cleared and the message stays queued; a host mounted later shows it for its full duration.
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  // With a bottom inset of 34, the floating kinds sit 44 above the edge, while the plain one
  // touches the edge and pads its text up by 48.
  return (
    <View style={styles.root}>
      {children}
      {current !== undefined && (
        <View
          pointerEvents="box-none"
          style={[
            styles.layer,
            current.kind === 'plain' ? { bottom: 0 } : { bottom: insets.bottom + 10, left: 15, right: 15 },
          ]}
        >
          <View
            testID="notice"
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[
              styles.box,
              current.kind === 'notice' && styles.noticeBox,
              current.kind === 'red' && styles.redBox,
              current.kind === 'plain' && [styles.plainBox, { paddingBottom: insets.bottom + 14 }],
            ]}
          >
            <AppText
              style={[
                styles.text,
                current.kind === 'notice' && styles.noticeText,
                current.kind === 'red' && styles.redText,
                current.kind === 'plain' && styles.plainText,
              ]}
            >
              {current.text}
            </AppText>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0 },
  box: { paddingHorizontal: 16, paddingVertical: 14 },
  noticeBox: {
    backgroundColor: colors.white,
    borderRadius: radii.notice,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.18)',
  },
  redBox: { backgroundColor: colors.noticeRed, borderRadius: radii.notice },
  plainBox: { backgroundColor: colors.snackBackground },
  text: { fontSize: 14 },
  noticeText: { color: colors.brandOrange },
  redText: { color: colors.white },
  plainText: { color: colors.snackText },
});
