/*
 * Puts the one page colour on the root element, the body and the theme-color meta tag; where no
 * document exists, a call changes nothing.
 */
import type { SystemBars } from './systemUi';
import type { WebTwinOf } from './webTwin';

export type { SystemBars } from './systemUi';

/** The browser has no system bars: colour the page and the browser's own chrome instead. */
export const systemBars: SystemBars = {
  apply({ pageColor }) {
    if (typeof document === 'undefined') return;
    document.documentElement.style.backgroundColor = pageColor;
    if (document.body) document.body.style.backgroundColor = pageColor;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // The first call on a page without the tag adds it; later calls find that tag and only
    // recolour it.
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = pageColor;
  },
};

export type CheckedTwin = WebTwinOf<typeof import('./systemUi'), typeof import('./systemUi.web')>;
