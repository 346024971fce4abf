import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@ui/icons';
import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

export const verifiedBlue = '#1D9BF0';
const verifiedLabel = 'Verified customer';
const tooltipMs = 1500;

export type VerifiedBadgeProps = { size?: number; testID?: string };

/**
 * The blue verified mark. Its tooltip shows on a long press (and while hovered on the web),
 * like the platform's own tooltips.
 */
export function VerifiedBadge({ size = 22, testID = 'verifiedBadge' }: VerifiedBadgeProps) {
  const [tipShown, setTipShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const showTip = (hideAfterMs: number | null) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setTipShown(true);
    if (hideAfterMs !== null) {
      timer.current = setTimeout(() => {
        timer.current = null;
        setTipShown(false);
      }, hideAfterMs);
    }
  };

  return (
    <Pressable
      testID={testID}
      // a mark with a tooltip, not a control: named as a picture, skipped by the tab key
      role="img"
      aria-label={verifiedLabel}
      tabIndex={-1}
      onLongPress={() => showTip(tooltipMs)}
      onHoverIn={() => showTip(null)}
      onHoverOut={() => setTipShown(false)}
      style={{ width: size, height: size }}
    >
      <Icon name="verified" size={size} color={verifiedBlue} />
      {tipShown ? (
        <View
          testID={`${testID}.tooltip`}
          pointerEvents="none"
          style={{
            position: 'absolute',
            bottom: size + 6,
            start: -40,
            width: 120 + size,
            alignItems: 'center',
          }}
        >
          <Text
            style={[
              bodyStyle(12, 600, colors.white),
              { backgroundColor: colors.ink, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
            ]}
          >
            {verifiedLabel}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The home pin that marks the delivery place on the map. It takes no touches. */
export function HomePinMarker({ testID = 'map.homePin' }: { testID?: string }) {
  return (
    <View testID={testID} pointerEvents="none" style={{ alignItems: 'center' }}>
      <View
        style={{
          width: 34,
          height: 34,
          borderRadius: 17,
          borderWidth: 3,
          borderColor: colors.ink,
          backgroundColor: colors.brandYellow,
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.33)',
        }}
      >
        <Icon name="home" size={18} color={colors.ink} />
      </View>
      <View style={{ width: 3, height: 14, backgroundColor: colors.ink }} />
      <View style={{ width: 10, height: 4, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.26)' }} />
    </View>
  );
}

export type ClosedVeilProps = {
  /** The closed ribbon of the shop cards, laid on top of the wash. */
  ribbon?: ReactNode;
  testID?: string;
};

/** Laid over the whole picture of a closed shop: a white wash and the ribbon, clipped to the picture. */
export function ClosedVeil({ ribbon, testID = 'closedVeil' }: ClosedVeilProps) {
  return (
    <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255, 255, 255, 0.2)' }]} />
      {ribbon}
    </View>
  );
}
