import { FadeSlideIn } from '@ui/anim';

import { useFirstAppearance, type EnterOnceProps } from './firstAppearance';

/** The list entrance, played the first time an item appears in its list only. */
export function EnterOnce({ seen, id, index, distance = 18, children }: EnterOnceProps) {
  const plays = useFirstAppearance(seen, id);
  return plays ? (
    <FadeSlideIn index={index} distance={distance}>
      {children}
    </FadeSlideIn>
  ) : (
    <>{children}</>
  );
}
