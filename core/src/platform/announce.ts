import { AccessibilityInfo } from 'react-native';

/** Speaks a short text through the screen reader, politely (after what it is reading now). */
export type Announcer = (text: string) => void;

// TalkBack speaks it when a reader is on and ignores it otherwise.
const platformAnnouncer: Announcer = (text) =>
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });

let current: Announcer = platformAnnouncer;

/** Tells screen-reader users of a change they cannot see happen (a new order status, a page state). */
export function announce(text: string): void {
  if (text.trim() !== '') current(text);
}

/** Replaces the platform's announcement (tests); `null` puts it back. */
export function setAnnouncerForTests(fake: Announcer | null): void {
  current = fake ?? platformAnnouncer;
}
