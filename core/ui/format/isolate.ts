import { isRightToLeft } from '@ui/texts';

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/** Wraps text in Unicode isolates so its digits and signs keep their order inside right-to-left text. */
export function isolate(text: string): string {
  return `${firstStrongIsolate}${text}${popDirectionalIsolate}`;
}

/** Isolates only while the app runs right to left, so English text stays exactly as it is. */
export function isolateInRtl(text: string): string {
  return isRightToLeft() ? isolate(text) : text;
}
