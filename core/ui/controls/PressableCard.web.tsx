import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { WebTwinOf } from '@core/platform/webTwin';

import { pressableCardProps, type PressableCardProps } from './pressableCardProps';
import { useReleaseTap } from './releaseTap';
import { cardPressedScale, cardPressMs } from './timings';

export type { PressableCardProps } from './pressableCardProps';

// The shrink as a CSS transition of the transform: a card costs no animated style of its own, so a
// grid of them builds its rows cheaper while it scrolls.
const shrink = { transitionProperty: 'transform', transitionDuration: `${cardPressMs}ms`, transitionTimingFunction: 'linear' };
const styles = StyleSheet.create({
  rest: { ...shrink, transform: [{ scale: 1 }] } as ViewStyle,
  pressed: { ...shrink, transform: [{ scale: cardPressedScale }] } as ViewStyle,
});

/** A tap area over the whole child that shrinks it slightly while a finger is down. */
export function PressableCard(props: PressableCardProps) {
  const [down, setDown] = useState(false);
  const own = pressableCardProps(props);
  const press = useReleaseTap({
    onPress: own.onPress ?? undefined,
    onPressIn: () => setDown(true),
    onPressOut: () => setDown(false),
  });
  return (
    <Pressable {...own} {...press}>
      <View style={down ? styles.pressed : styles.rest}>{props.children}</View>
    </Pressable>
  );
}

export type CheckedTwin = WebTwinOf<typeof import('./PressableCard'), typeof import('./PressableCard.web')>;
