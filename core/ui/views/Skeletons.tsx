/*
 * Draws placeholder shapes that stand in for content while it loads. The caller gives a count or
 * nothing, and the components hold no state, so each shape follows from the props alone. Test ids
 * are built from the given `testID` plus an index, as in `skeleton.bar.0`, and tests find single
 * bars by them.
 */
import { View } from 'react-native';

import { LoadingDots } from '@ui/anim/LoadingDots';
import { ShimmerBlock } from '@ui/anim/ShimmerBlock';
import { colors } from '@ui/theme';

export type SkeletonListProps = { count: number; barHeight: number; testID?: string };

/** Small loading dots over a stack of shimmering bars. */
export function SkeletonList({ count, barHeight, testID = 'skeleton' }: SkeletonListProps) {
  // `Infinity` would make `Array.from` throw, so a count that is not finite becomes 0 first.
  // Fractions are then cut and negatives raised to 0: 2.7 gives 2 bars, -2 gives none. The dots
  // show even with no bars.
  const bars = Math.max(0, Math.trunc(Number.isFinite(count) ? count : 0));
  return (
    <View testID={testID}>
      <View style={{ alignItems: 'center', marginBottom: 14 }}>
        <LoadingDots size={11} testID={`${testID}.loading`} />
      </View>
      <View style={{ gap: 12 }}>
        {Array.from({ length: bars }, (_, i) => (
          <ShimmerBlock key={i} height={barHeight} radius={18} testID={`${testID}.bar.${i}`} />
        ))}
      </View>
    </View>
  );
}

/** The placeholder of a store card: picture, name, details and a pill. */
export function StoreCardSkeleton({ testID = 'storeCard.skeleton' }: { testID?: string }) {
  // The picture block has radius 0 because the card's `overflow: 'hidden'` cuts its top corners to
  // the card's own 22.
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colors.surface,
        borderRadius: 22,
        borderWidth: 1,
        borderColor: colors.divider,
        overflow: 'hidden',
        marginBottom: 14,
      }}
    >
      <ShimmerBlock height={140} radius={0} />
      <View style={{ padding: 14, gap: 8 }}>
        <ShimmerBlock height={18} width={180} radius={6} />
        <ShimmerBlock height={12} width={240} radius={6} />
        <ShimmerBlock height={22} width={130} radius={11} />
      </View>
    </View>
  );
}

export type ListSkeletonProps = { count: number; testID?: string };

/** Placeholder rows of a list: a square picture and two lines of text. */
export function ListSkeleton({ count, testID = 'list.skeleton' }: ListSkeletonProps) {
  // Follows the same rule as the bars of `SkeletonList`.
  const rows = Math.max(0, Math.trunc(Number.isFinite(count) ? count : 0));
  return (
    <View testID={testID} style={{ gap: 12 }}>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} testID={`${testID}.row.${i}`} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <ShimmerBlock height={52} width={52} radius={14} />
          <View style={{ flex: 1, marginStart: 12, gap: 8 }}>
            <ShimmerBlock height={14} radius={6} />
            <ShimmerBlock height={12} width={140} radius={6} />
          </View>
        </View>
      ))}
    </View>
  );
}
