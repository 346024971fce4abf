import type { Announcer } from './announce';
import type { WebTwinOf } from './webTwin';

export type { Announcer } from './announce';

const regionId = 'appAnnouncements';

/**
 * One polite live region for the whole page, outside the app's tree, so a screen that goes away
 * cannot take an announcement with it. It is made on first use and filled a moment later: a
 * region must already be in the page when its text changes for readers to speak the change.
 */
function liveRegion(): HTMLElement {
  const found = document.getElementById(regionId);
  if (found) return found;
  const region = document.createElement('div');
  region.id = regionId;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  // visually hidden, still read
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

let timer: ReturnType<typeof setTimeout> | null = null;

const regionAnnouncer: Announcer = (text) => {
  if (typeof document === 'undefined') return;
  const region = liveRegion();
  // Emptied first, so the same text said twice in a row is spoken twice.
  region.textContent = '';
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    region.textContent = text;
  }, 100);
};

let current: Announcer = regionAnnouncer;

/** Tells screen-reader users of a change they cannot see happen (a new order status, a page state). */
export function announce(text: string): void {
  if (text.trim() !== '') current(text);
}

/** Replaces the page's live region (tests); `null` puts it back. */
export function setAnnouncerForTests(fake: Announcer | null): void {
  current = fake ?? regionAnnouncer;
}

export type CheckedTwin = WebTwinOf<typeof import('./announce'), typeof import('./announce.web')>;
