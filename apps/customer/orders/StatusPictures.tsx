import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { haptics } from '@core/platform/haptics';
import { hiddenFromReader, slopToReach } from '@ui/a11y';
import { Icon } from '@ui/icons';
import { colors, withOpacity } from '@ui/theme';
import { Text } from '@ui/paragraph';

import {
  burstFrame,
  burstMs,
  checkPathLength,
  flameOpacity,
  particleFrame,
  particles,
  placedRing,
  readyPop,
  roadDashes,
  speedLine,
  statusLoopMs,
  steamPuff,
  stepFillMs,
  stepFillShare,
  wave,
} from './pictureFrames';
import { statusPictures } from './orderRules';

const linear = { easing: Easing.linear, reduceMotion: ReduceMotion.Never };

/** A 0..1 value that runs over `ms` and starts again from 0, for as long as the view is shown. */
function useLoop(ms: number, repeat = true): SharedValue<number> {
  const t = useSharedValue(0);
  useEffect(() => {
    const run = withTiming(1, { duration: ms, ...linear });
    t.set(repeat ? withRepeat(run, -1, false) : run);
    return () => cancelAnimation(t);
  }, [t, ms, repeat]);
  return t;
}

function Emoji({ text, size, style }: { text: string; size: number; style?: object }) {
  return <Text style={[{ fontSize: size, lineHeight: size, textAlign: 'center' }, style]}>{text}</Text>;
}

function Ring({ t, j, size, color }: { t: SharedValue<number>; j: number; size: number; color: string }) {
  const style = useAnimatedStyle(() => {
    const r = placedRing(t.get(), j, size);
    return { width: r.diameter, height: r.diameter, borderRadius: r.diameter / 2, opacity: r.opacity };
  });
  return <Animated.View style={[{ position: 'absolute', borderWidth: 2, borderColor: color }, style]} />;
}

function PlacedScene({ t, size, color }: { t: SharedValue<number>; size: number; color: string }) {
  const receipt = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 0.05 * wave(t.get()) }] }));
  return (
    <>
      {[0, 1, 2].map((j) => (
        <Ring key={j} t={t} j={j} size={size} color={color} />
      ))}
      <Animated.View style={receipt}>
        <Emoji text={statusPictures.receipt} size={0.42 * size} />
      </Animated.View>
    </>
  );
}

function AcceptedScene({ t, size }: { t: SharedValue<number>; size: number }) {
  const cook = useAnimatedStyle(() => ({ transform: [{ translateY: -Math.abs(wave(t.get())) * 0.06 * size }] }));
  const sparkle = useAnimatedStyle(() => ({ transform: [{ rotate: `${2 * Math.PI * t.get()}rad` }] }));
  return (
    <>
      <Animated.View style={cook}>
        <Emoji text={statusPictures.cook} size={0.5 * size} />
      </Animated.View>
      <Animated.View style={[{ position: 'absolute', top: 0.1 * size, right: 0.1 * size }, sparkle]}>
        <Emoji text={statusPictures.sparkles} size={0.2 * size} />
      </Animated.View>
    </>
  );
}

function Puff({ t, j, size, color }: { t: SharedValue<number>; j: number; size: number; color: string }) {
  const style = useAnimatedStyle(() => {
    const p = steamPuff(t.get(), j, size);
    return { width: p.diameter, height: p.diameter, borderRadius: p.diameter / 2, opacity: p.opacity, left: p.left, top: p.top };
  });
  return <Animated.View style={[{ position: 'absolute', backgroundColor: withOpacity(color, 0.35) }, style]} />;
}

function Flame({ t, j, size }: { t: SharedValue<number>; j: number; size: number }) {
  const style = useAnimatedStyle(() => ({ opacity: flameOpacity(t.get(), j) }));
  return (
    <Animated.View style={style}>
      <Emoji text={statusPictures.fire} size={0.14 * size} />
    </Animated.View>
  );
}

function PreparingScene({ t, size, color }: { t: SharedValue<number>; size: number; color: string }) {
  const pot = useAnimatedStyle(() => ({ transform: [{ rotate: `${0.06 * wave(t.get())}rad` }] }));
  return (
    <>
      {[0, 1, 2].map((j) => (
        <Puff key={j} t={t} j={j} size={size} color={color} />
      ))}
      <Animated.View style={[{ position: 'absolute', bottom: 0.08 * size }, pot]}>
        <Emoji text={statusPictures.pot} size={0.5 * size} />
      </Animated.View>
      <View style={{ position: 'absolute', bottom: 0.02 * size, flexDirection: 'row' }}>
        {[0, 1, 2].map((j) => (
          <Flame key={j} t={t} j={j} size={size} />
        ))}
      </View>
    </>
  );
}

function ReadyScene({ t, size }: { t: SharedValue<number>; size: number }) {
  const bags = useAnimatedStyle(() => ({ transform: [{ scale: 0.8 + 0.2 * readyPop(t.get()) }] }));
  const badge = useAnimatedStyle(() => ({ transform: [{ scale: readyPop(t.get()) }] }));
  const d = 0.26 * size;
  return (
    <>
      <Animated.View style={bags}>
        <Emoji text={statusPictures.bags} size={0.5 * size} />
      </Animated.View>
      <Animated.View
        style={[
          {
            position: 'absolute',
            top: 0.16 * size,
            right: 0.14 * size,
            width: d,
            height: d,
            borderRadius: d / 2,
            backgroundColor: colors.brandYellow,
            borderWidth: 2,
            borderColor: colors.ink,
            alignItems: 'center',
            justifyContent: 'center',
          },
          badge,
        ]}
      >
        <Icon name="check" size={0.17 * size} color={colors.ink} />
      </Animated.View>
    </>
  );
}

function RoadDash({ t, k, size, color }: { t: SharedValue<number>; k: number; size: number; color: string }) {
  const style = useAnimatedStyle(() => {
    const xs = roadDashes(t.get(), size);
    const x = xs[k];
    return x === undefined ? { opacity: 0 } : { opacity: 1, left: x };
  });
  return (
    <Animated.View
      style={[
        { position: 'absolute', top: 0.82 * size + 8, width: 0.45 * (size / 4), height: 2.5, borderRadius: 1.25, backgroundColor: withOpacity(color, 0.4) },
        style,
      ]}
    />
  );
}

/** The road under the scooter: a line, and dashes that run three periods per cycle. */
function RoadPainter({ t, size, color }: { t: SharedValue<number>; size: number; color: string }) {
  return (
    <>
      <View
        style={{
          position: 'absolute',
          left: 0.05 * size,
          width: 0.9 * size,
          top: 0.82 * size - 1.5,
          height: 3,
          borderRadius: 1.5,
          backgroundColor: withOpacity(color, 0.85),
        }}
      />
      {[0, 1, 2, 3, 4].map((k) => (
        <RoadDash key={k} t={t} k={k} size={size} color={color} />
      ))}
    </>
  );
}

function SpeedLine({ t, j, size, color }: { t: SharedValue<number>; j: number; size: number; color: string }) {
  const style = useAnimatedStyle(() => {
    const l = speedLine(t.get(), j, size);
    return { left: l.left, bottom: l.bottom };
  });
  return (
    <Animated.View
      style={[{ position: 'absolute', width: 0.12 * size, height: 2.5, backgroundColor: withOpacity(color, 0.35) }, style]}
    />
  );
}

function PickedUpScene({ t, size, color }: { t: SharedValue<number>; size: number; color: string }) {
  const scooter = useAnimatedStyle(() => {
    const s = wave(t.get());
    return { left: 0.25 * size + 0.03 * size * s, bottom: 0.2 * size + 3 * Math.abs(s) };
  });
  return (
    <View style={{ position: 'absolute', width: size, height: size, overflow: 'hidden' }}>
      <RoadPainter t={t} size={size} color={color} />
      <Animated.View style={[{ position: 'absolute', transform: [{ scaleX: -1 }] }, scooter]}>
        <Emoji text={statusPictures.scooter} size={0.46 * size} />
      </Animated.View>
      {[0, 1, 2].map((j) => (
        <SpeedLine key={j} t={t} j={j} size={size} color={color} />
      ))}
    </View>
  );
}

export type OrderStatusPictureProps = { status: string; size: number; onDark?: boolean; testID?: string };

/** A looping scene per order status; a delivered order gets the burst instead. */
export function OrderStatusPicture({ status, size, onDark = false, testID }: OrderStatusPictureProps) {
  if (status === 'delivered') return <SuccessBurst size={size} testID={testID} />;
  return <StatusLoop status={status} size={size} onDark={onDark} testID={testID} />;
}

function StatusLoop({ status, size, onDark, testID }: Required<Omit<OrderStatusPictureProps, 'testID'>> & { testID?: string }) {
  const t = useLoop(statusLoopMs);
  const color = onDark ? colors.brandYellow : colors.ink;
  let scene;
  switch (status) {
    case 'placed':
      scene = <PlacedScene t={t} size={size} color={color} />;
      break;
    case 'accepted':
      scene = <AcceptedScene t={t} size={size} />;
      break;
    case 'preparing':
      scene = <PreparingScene t={t} size={size} color={color} />;
      break;
    case 'ready':
      scene = <ReadyScene t={t} size={size} />;
      break;
    case 'picked_up':
      scene = <PickedUpScene t={t} size={size} color={color} />;
      break;
    case 'cancelled':
      scene = <Emoji text={statusPictures.sad} size={0.5 * size} />;
      break;
    default:
      scene = <Emoji text={statusPictures.plate} size={0.5 * size} />;
  }
  return (
    <View testID={testID} {...hiddenFromReader} style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {scene}
    </View>
  );
}

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The check drawn up to the burst's check progress of its length, in ink, over a square of side `size`. */
function CheckMarkPainter({ t, size }: { t: SharedValue<number>; size: number }) {
  const length = checkPathLength * size;
  const props = useAnimatedProps(() => {
    const p = burstFrame(t.get()).check;
    return { strokeDashoffset: length * (1 - p), strokeOpacity: p <= 0 ? 0 : 1 };
  });
  const d = `M ${0.27 * size} ${0.52 * size} L ${0.44 * size} ${0.68 * size} L ${0.74 * size} ${0.36 * size}`;
  return (
    <Svg width={size} height={size}>
      <AnimatedPath
        d={d}
        stroke={colors.ink}
        strokeWidth={0.09 * size}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        strokeDasharray={[length, length]}
        animatedProps={props}
      />
    </Svg>
  );
}

function Confetti({ t, j, size }: { t: SharedValue<number>; j: number; size: number }) {
  const p = particles[j];
  const style = useAnimatedStyle(() => {
    const f = burstFrame(t.get());
    const m = particleFrame(p, f.flight, size);
    return {
      opacity: f.particlesShown ? m.opacity : 0,
      transform: [{ translateX: m.x }, { translateY: m.y }, { rotate: `${m.rotate}rad` }],
    };
  });
  return (
    <Animated.View
      style={[
        { position: 'absolute', width: 0.06 * size, height: 0.11 * size, borderRadius: 2, backgroundColor: p.yellow ? colors.brandYellow : colors.ink },
        style,
      ]}
    />
  );
}

/** A yellow check badge that pops in with confetti, once per appearance. */
export function SuccessBurst({ size, testID }: { size: number; testID?: string }) {
  const t = useLoop(burstMs, false);
  const badge = useAnimatedStyle(() => ({ transform: [{ scale: burstFrame(t.get()).badge }] }));
  const box = 1.6 * size;
  return (
    <View testID={testID} {...hiddenFromReader} style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }}>
      {particles.map((_, j) => (
        <Confetti key={j} t={t} j={j} size={size} />
      ))}
      <Animated.View
        style={[
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: colors.brandYellow,
            borderWidth: 0.035 * size,
            borderColor: colors.ink,
            boxShadow: `0px ${0.03 * size}px 0px ${colors.ink}`,
            alignItems: 'center',
            justifyContent: 'center',
          },
          badge,
        ]}
      >
        <CheckMarkPainter t={t} size={size} />
      </Animated.View>
    </View>
  );
}

/** The current step's segment: an ink bar that fills from a quarter to full and starts again. */
export function StepFillBar({ testID }: { testID?: string }) {
  const t = useLoop(stepFillMs);
  const style = useAnimatedStyle(() => ({ width: `${stepFillShare(t.get()) * 100}%` }));
  return <Animated.View testID={testID} style={[{ height: 6, borderRadius: 3, backgroundColor: colors.ink, alignSelf: 'flex-start' }, style]} />;
}

export type StarPickerProps = {
  value: number;
  size: number;
  onChange: (n: number) => void;
  /** What is rated, for readers: the question above the stars. */
  label: string;
  testID?: string;
};

// stars under 48 across keep their size and reach 48 to the touch
const starSlop = (size: number) => slopToReach(size + 6, size);

function Star({ filled, checked, size, onPress, testID, label }: { filled: boolean; checked: boolean; size: number; onPress: () => void; testID: string; label: string }) {
  const scale = useSharedValue(filled ? 1.08 : 1);
  useEffect(() => {
    scale.set(withTiming(filled ? 1.08 : 1, { duration: 160, easing: Easing.linear }));
  }, [filled, scale]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Pressable onPress={onPress} testID={testID} role="radio" aria-label={label} aria-checked={checked} hitSlop={starSlop(size)} style={{ marginHorizontal: 3 }}>
      <Animated.View style={[filled ? { filter: `drop-shadow(0px 1.5px 0px ${colors.ink})` } : null, style]}>
        <Icon name={filled ? 'star' : 'star-border'} size={size} color={filled ? colors.brandYellow : colors.muted} />
      </Animated.View>
    </Pressable>
  );
}

/** Five tappable stars; a tap on star e reports e. */
export function StarPicker({ value, size, onChange, label, testID = 'stars' }: StarPickerProps) {
  return (
    <View testID={testID} role="radiogroup" aria-label={label} style={{ flexDirection: 'row', justifyContent: 'center' }}>
      {[1, 2, 3, 4, 5].map((e) => (
        <Star
          key={e}
          filled={e <= value}
          checked={e === value}
          size={size}
          label={`${e} ★`}
          testID={`${testID}.${e}`}
          onPress={() => {
            haptics.selection();
            onChange(e);
          }}
        />
      ))}
    </View>
  );
}

