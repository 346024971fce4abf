import { useEffect, useRef } from 'react';

import { announce } from '@core/platform/announce';

/**
 * Announces `text` politely each time it becomes a new text: once per change, never again for a
 * re-render or a reload that gives the same text. `null` says nothing and forgets the last text,
 * so the same state coming back later is announced again. With `skipFirst`, the first text is
 * only remembered (the page shows it as it opens; only later changes are news).
 */
export function useAnnouncement(text: string | null, options: { skipFirst?: boolean } = {}): void {
  const last = useRef<string | null>(null);
  const isFirst = useRef(true);
  const skipFirst = options.skipFirst ?? false;
  useEffect(() => {
    if (text === null) {
      last.current = null;
      return;
    }
    const wasFirst = isFirst.current;
    isFirst.current = false;
    if (text === last.current) return;
    last.current = text;
    if (!(wasFirst && skipFirst)) announce(text);
  }, [text, skipFirst]);
}
