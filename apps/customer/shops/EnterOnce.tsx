import { useState, type ReactNode } from 'react';

import { FadeSlideIn } from '@ui/anim';

/**
 * The list entrance, played the first time an item appears in its list only: a virtualised list
 * builds an item again when it scrolls back into view, and that one is simply there. The choice
 * is made once per mount, so a re-render never swaps the wrapper (which would remount the item).
 */
export function EnterOnce({
  seen,
  id,
  index,
  distance = 18,
  children,
}: {
  seen: Set<string>;
  id: string;
  index: number;
  distance?: number;
  children: ReactNode;
}) {
  const [plays] = useState(() => {
    const first = !seen.has(id);
    seen.add(id);
    return first;
  });
  return plays ? (
    <FadeSlideIn index={index} distance={distance}>
      {children}
    </FadeSlideIn>
  ) : (
    <>{children}</>
  );
}
