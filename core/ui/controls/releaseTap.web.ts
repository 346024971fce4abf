import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { WebTwinOf } from '@core/platform/webTwin';

import type { PressHandlers } from './releaseTap';

export type { PressHandlers } from './releaseTap';

type Held = { host: Element; box: DOMRect };

// The browser's click goes to the element the press began and ended on in common, so a control
// that moved away from under a still pointer (a tile rising into place in a list entrance) got no
// click at all, nor did the card beneath. Here a release on the control, or where the control was
// when it went down, is the tap, as on a phone; the click that follows is swallowed wherever it lands.

let dropClick: (() => void) | null = null;

function swallowNextClick() {
  dropClick?.();
  const swallow = (event: Event) => {
    // a click the app dispatches itself (a download link) is no pointer's
    if (!event.isTrusted) return;
    event.preventDefault();
    event.stopPropagation();
    end();
  };
  const timer = setTimeout(() => end(), 1000);
  // a new press or key is a new gesture: its click is its own
  const end = () => {
    clearTimeout(timer);
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerdown', end, true);
    document.removeEventListener('keydown', end, true);
    if (dropClick === end) dropClick = null;
  };
  document.addEventListener('click', swallow, true);
  document.addEventListener('pointerdown', end, true);
  document.addEventListener('keydown', end, true);
  dropClick = end;
}

function releasedOn(held: Held, event: GestureResponderEvent): boolean {
  const { type, pageX, pageY } = event.nativeEvent as GestureResponderEvent['nativeEvent'] & {
    type?: string;
  };
  // a scroll, a text selection or a cancelled touch ends a press without a tap
  if (type !== 'mouseup' && type !== 'touchend') return false;
  if (!Number.isFinite(pageX) || !Number.isFinite(pageY)) return false;
  const x = pageX - window.scrollX;
  const y = pageY - window.scrollY;
  const { box } = held;
  if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) return true;
  const under = document.elementFromPoint(x, y);
  return under !== null && held.host.contains(under);
}

export function useReleaseTap({ onPress, onPressIn, onPressOut }: PressHandlers): PressHandlers {
  const held = useRef<Held | null>(null);
  return {
    onPressIn: (event) => {
      const host = event.currentTarget as unknown;
      held.current = host instanceof Element ? { host, box: host.getBoundingClientRect() } : null;
      onPressIn?.(event);
    },
    onPressOut: (event) => {
      onPressOut?.(event);
      const press = held.current;
      held.current = null;
      if (press === null || !releasedOn(press, event)) return;
      swallowNextClick();
      onPress?.(event);
    },
    // the keyboard's Enter and Space, and readers, which press no pointer
    onPress,
  };
}

export type CheckedTwin = WebTwinOf<typeof import('./releaseTap'), typeof import('./releaseTap.web')>;
