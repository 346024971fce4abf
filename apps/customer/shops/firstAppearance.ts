import { useState, type ReactNode } from 'react';

export type EnterOnceProps = {
  /** The ids of the list's items that have appeared once already. */
  seen: Set<string>;
  id: string;
  index: number;
  distance?: number;
  children: ReactNode;
};

/**
 * Whether this mount is the item's first appearance in its list: a virtualised list builds an item
 * again when it scrolls back into view, and that one is simply there. Chosen once per mount, so a
 * re-render never swaps the wrapper (which would remount the item).
 */
export function useFirstAppearance(seen: Set<string>, id: string): boolean {
  const [first] = useState(() => {
    const unseen = !seen.has(id);
    seen.add(id);
    return unseen;
  });
  return first;
}
