import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { NetImage } from '@ui/controls';
import { useIsMounted } from '@ui/controls/useIsMounted';
import { colors, reduceMotion } from '@ui/theme';

import { landedThumbFrame, timings, wiggleFrame } from './curves';

/** The dish that just reached the cart button: its picture, and the emoji shown without one. */
export type LandedThumb = { picture?: string | null; emoji?: string };

export type PopWiggleProps = {
  children: ReactNode;
  /**
   * The last item that landed. Each new value (by identity) other than none plays the wiggle;
   * the value present when the view is first shown does not.
   */
  landed?: LandedThumb | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PopWiggleHandle>;
};

export type PopWiggleHandle = {
  /** Plays the wiggle now, with the item's thumbnail floating in when one is given. */
  play(item?: LandedThumb | null): void;
};

const run = { duration: timings.wiggleMs, easing: Easing.linear, reduceMotion: ReduceMotion.Never };

/** The cart button's squash and wiggle when a flying dish lands in it. */
export function PopWiggle({ children, landed = null, style, testID, ref }: PopWiggleProps) {
  const clock = useSharedValue(0);
  const running = useSharedValue(0);
  const [thumb, setThumb] = useState<LandedThumb | null>(null);
  const isMounted = useIsMounted();
  const previous = useRef(landed);

  useEffect(() => () => cancelAnimation(clock), [clock]);

  const finish = useCallback(() => {
    if (isMounted()) setThumb(null);
  }, [isMounted]);

  const play = useCallback(
    (item?: LandedThumb | null) => {
      if (!isMounted() || reduceMotion.value) return;
      setThumb(item ?? null);
      running.set(1);
      clock.set(0);
      clock.set(
        withTiming(1, run, (finished) => {
          if (!finished) return;
          running.set(0);
          scheduleOnRN(finish);
        }),
      );
    },
    [clock, running, finish, isMounted],
  );

  useImperativeHandle(ref, () => ({ play }), [play]);

  useEffect(() => {
    if (Object.is(previous.current, landed)) return;
    previous.current = landed;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new landing starts the wiggle, which carries its picture
    if (landed) play(landed);
  }, [landed, play]);

  const wiggle = useAnimatedStyle(() => {
    if (running.get() === 0) return { transform: [{ rotate: '0rad' }, { scaleX: 1 }, { scaleY: 1 }] };
    const f = wiggleFrame(clock.get());
    return { transform: [{ rotate: `${f.rotate}rad` }, { scaleX: f.scaleX }, { scaleY: f.scaleY }] };
  });

  const float = useAnimatedStyle(() => {
    const f = landedThumbFrame(clock.get());
    return { opacity: running.get() === 0 ? 0 : f.opacity, top: f.top };
  });

  return (
    <View testID={testID} style={style}>
      {/* turned and squashed about the point centred and 90% down, where the button sits */}
      <Animated.View
        testID={testID ? `${testID}.body` : undefined}
        style={[{ transformOrigin: '50% 90%' }, wiggle]}
      >
        {children}
      </Animated.View>
      {thumb ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center' }}
        >
          <Animated.View
            testID={testID ? `${testID}.landed` : 'landed'}
            style={[
              {
                position: 'absolute',
                width: 22,
                height: 22,
                borderRadius: 11,
                borderWidth: 1.5,
                borderColor: colors.brandYellow,
                backgroundColor: colors.white,
                overflow: 'hidden',
              },
              float,
            ]}
          >
            <NetImage
              url={thumb.picture ?? null}
              fallbackEmoji={thumb.emoji || '🍽️'}
              emojiSize={13}
              backgroundColor={colors.paleYellow}
              contentFit="cover"
              width={19}
              height={19}
              style={{ width: '100%', height: '100%' }}
            />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}
