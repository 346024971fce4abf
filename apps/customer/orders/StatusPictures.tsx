/*
 * Draws the animated pictures of an order's life, the fill bar of the current step and the star
 * picker for ratings. Motion here is mostly a clock running from 0 to 1, which functions from
 * pictureFrames turn into positions, scales and opacities, so the components hold little more than
 * layout. Sizes are largely fractions of one size prop, which lets a scene serve a small banner as
 * well as a large page. The scenes run through useScenePiece, while the placed rings, the burst
 * and the step bar use the local useLoop. The pictures are hidden from screen readers, whereas the
 * stars form a labelled radio group.
 */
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
import { MotionView } from '@ui/anim/motion';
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
  puffAt,
  readyPop,
  roadDashAt,
  speedLineAt,
  statusLoopMs,
  stepFillMs,
  stepFillShare,
  wave,
} from './pictureFrames';
import { statusPictures } from './orderRules';
import { useScenePiece } from './scenePiece';

/**
 * Linear easing keeps the clocks even, so half the time gives 0.5 and each picture shapes its own
 * motion from that. ReduceMotion.Never keeps a clock running where the device asks for less
 * motion; with the default it would jump straight to 1.
 */
const linear = { easing: Easing.linear, reduceMotion: ReduceMotion.Never };

/** A 0..1 value that runs over `ms` and starts again from 0, for as long as the view is shown. */
function useLoop(ms: number, repeat = true): SharedValue<number> {
  const t = useSharedValue(0);
  useEffect(() => {
    const run = withTiming(1, { duration: ms, ...linear });
    // -1 repeats without end, and false makes each run start from 0 again instead of going
    // backwards. Without repeat the value stops at 1 and stays there.
    t.set(repeat ? withRepeat(run, -1, false) : run);
    // An endless repeat does not stop by itself, so the cleanup has to cancel it when the view
    // goes or its timing changes.
    return () => cancelAnimation(t);
  }, [t, ms, repeat]);
  return t;
}

/**
 * The line height equals the font size, so the text box is about as tall as the picture and
 * centring or offsets in fractions of size come out right.
 */
function Emoji({ text, size, style }: { text: string; size: number; style?: object }) {
  return <Text style={[{ fontSize: size, lineHeight: size, textAlign: 'center' }, style]}>{text}</Text>;
}

function Ring({ t, j, size, color }: { t: SharedValue<number>; j: number; size: number; color: string }) {
  // Half the diameter as radius keeps the ring a circle at each size: a diameter of 40 gives a
  // radius of 20. All rings share the clock t, and j tells placedRing which of them to work out.
  const style = useAnimatedStyle(() => {
    const r = placedRing(t.get(), j, size);
    return { width: r.diameter, height: r.diameter, borderRadius: r.diameter / 2, opacity: r.opacity };
  });
  return <Animated.View style={[{ position: 'absolute', borderWidth: 2, borderColor: color }, style]} />;
}

// The rings grow in size (so their border stays 2 px wide) on a clock of the scene's own.
function PlacedScene({ size, color }: { size: number; color: string }) {
  const t = useLoop(statusLoopMs);
  // The receipt breathes gently on the same clock as the rings: a wave of 1 gives scale 1.05 and a
  // wave of 0 leaves it at its own size.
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

function AcceptedScene({ size }: { size: number }) {
  // The 'worklet' mark lets the function run on the UI thread. It is needed because the function
  // goes through a hook of this app, where Reanimated's build step would not mark it unasked. The
  // list at the end names the values the function uses.
  const cook = useScenePiece(
    statusLoopMs,
    0,
    (t) => {
      'worklet';
      // The absolute value turns both halves of the wave into hops, and the minus sends them up,
      // so the cook never sinks below the resting place. At size 100 a wave of -0.5 lifts by 3 px.
      return { transform: [{ translateY: -Math.abs(wave(t)) * 0.06 * size }] };
    },
    [size],
  );
  const sparkle = useScenePiece(
    statusLoopMs,
    0,
    (t) => {
      'worklet';
      // One full turn per loop. At t = 1 the angle equals that at 0, so the restart does not show.
      return { transform: [{ rotate: `${2 * Math.PI * t}rad` }] };
    },
    [],
  );
  return (
    <>
      <MotionView style={cook}>
        <Emoji text={statusPictures.cook} size={0.5 * size} />
      </MotionView>
      <MotionView style={[{ position: 'absolute', top: 0.1 * size, right: 0.1 * size }, sparkle]}>
        <Emoji text={statusPictures.sparkles} size={0.2 * size} />
      </MotionView>
    </>
  );
}

// A puff is drawn at its largest and scaled from its top-left corner, which stands where the
// puff's box would: the same circle, moved without laying the picture out again.
function Puff({ j, size, color }: { j: number; size: number; color: string }) {
  // The diameter at the end of the run serves as the full size. The view is laid out once at that
  // size, and each frame only scales it down.
  const largest = puffAt(1, j, size).diameter;
  // The three puffs share one motion and start a third of a loop apart, at 0, 1/3 and 2/3, so the
  // steam does not rise in a single burst.
  const style = useScenePiece(
    statusLoopMs,
    j / 3,
    (m) => {
      'worklet';
      const p = puffAt(m, j, size);
      // The translations come before the scale, so they count in full pixels and are not shrunk
      // with the puff. A puff at half its largest diameter gets scale 0.5 with its corner still
      // exactly at left and top.
      return {
        opacity: p.opacity,
        transform: [{ translateX: p.left }, { translateY: p.top }, { scale: p.diameter / largest }],
      };
    },
    [j, size],
  );
  return (
    <MotionView
      style={[
        {
          position: 'absolute',
          left: 0,
          top: 0,
          width: largest,
          height: largest,
          borderRadius: largest / 2,
          transformOrigin: 'left top',
          backgroundColor: withOpacity(color, 0.35),
        },
        style,
      ]}
    />
  );
}

function Flame({ j, size }: { j: number; size: number }) {
  // All flames run in the same phase. Their flicker differs through j, which flameOpacity takes
  // into account, so j must be among the dependencies.
  const style = useScenePiece(
    statusLoopMs,
    0,
    (t) => {
      'worklet';
      return { opacity: flameOpacity(t, j) };
    },
    [j],
  );
  return (
    <MotionView style={style}>
      <Emoji text={statusPictures.fire} size={0.14 * size} />
    </MotionView>
  );
}

function PreparingScene({ size, color }: { size: number; color: string }) {
  // The pot rocks by at most 0.06 rad, about 3.4 degrees, for a wave between -1 and 1.
  const pot = useScenePiece(
    statusLoopMs,
    0,
    (t) => {
      'worklet';
      return { transform: [{ rotate: `${0.06 * wave(t)}rad` }] };
    },
    [],
  );
  return (
    <>
      {[0, 1, 2].map((j) => (
        <Puff key={j} j={j} size={size} color={color} />
      ))}
      <MotionView style={[{ position: 'absolute', bottom: 0.08 * size }, pot]}>
        <Emoji text={statusPictures.pot} size={0.5 * size} />
      </MotionView>
      <View style={{ position: 'absolute', bottom: 0.02 * size, flexDirection: 'row' }}>
        {[0, 1, 2].map((j) => (
          <Flame key={j} j={j} size={size} />
        ))}
      </View>
    </>
  );
}

function ReadyScene({ size }: { size: number }) {
  // Bags and badge follow the same readyPop and so pop together. The bags go from 0.8 to 1 and
  // stay visible throughout, while the badge grows from nothing.
  const bags = useScenePiece(
    statusLoopMs,
    0,
    (t) => {
      'worklet';
      return { transform: [{ scale: 0.8 + 0.2 * readyPop(t) }] };
    },
    [],
  );
  const badge = useScenePiece(
    statusLoopMs,
    0,
    (t) => {
      'worklet';
      return { transform: [{ scale: readyPop(t) }] };
    },
    [],
  );
  // The badge's diameter, which its width, height and radius share to stay round. At size 100 it
  // is 26, with a check of 17 inside.
  const d = 0.26 * size;
  return (
    <>
      <MotionView style={bags}>
        <Emoji text={statusPictures.bags} size={0.5 * size} />
      </MotionView>
      <MotionView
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
      </MotionView>
    </>
  );
}

// Each dash runs one period three times a loop, as the dashes move three periods a loop.
function RoadDash({ k, size, color }: { k: number; size: number; color: string }) {
  // The view stands at left 0, so the translation is its whole horizontal position, and k sets
  // which dash of the row it is. Moving by transform spares a new layout on each frame.
  const style = useScenePiece(
    statusLoopMs / 3,
    0,
    (m) => {
      'worklet';
      return { transform: [{ translateX: roadDashAt(m, k, size) }] };
    },
    [k, size],
  );
  return (
    <MotionView
      style={[
        {
          position: 'absolute',
          left: 0,
          top: 0.82 * size + 8,
          width: 0.45 * (size / 4),
          height: 2.5,
          borderRadius: 1.25,
          backgroundColor: withOpacity(color, 0.4),
        },
        style,
      ]}
    />
  );
}

/** The road under the scooter: a line, and dashes that run three periods per cycle. */
function RoadPainter({ size, color }: { size: number; color: string }) {
  // The road is centred on 0.82 of the height: at size 100 it covers 80.5 to 83.5. The dashes are
  // placed from the same 0.82, so the two values must change together.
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
        <RoadDash key={k} k={k} size={size} color={color} />
      ))}
    </>
  );
}

// Each line runs twice a loop, a third of a run after the one before.
function SpeedLine({ j, size, color }: { j: number; size: number; color: string }) {
  // The horizontal place follows the clock. The height is read once at clock 0 in the style below,
  // so a line keeps its level for the whole run.
  const style = useScenePiece(
    statusLoopMs / 2,
    j / 3,
    (m) => {
      'worklet';
      return { transform: [{ translateX: speedLineAt(m, j, size).left }] };
    },
    [j, size],
  );
  return (
    <MotionView
      style={[
        {
          position: 'absolute',
          left: 0,
          bottom: speedLineAt(0, j, size).bottom,
          width: 0.12 * size,
          height: 2.5,
          backgroundColor: withOpacity(color, 0.35),
        },
        style,
      ]}
    />
  );
}

function PickedUpScene({ size, color }: { size: number; color: string }) {
  const scooter = useScenePiece(
    statusLoopMs,
    0,
    (t) => {
      'worklet';
      const s = wave(t);
      // The scooter sways and hops at once: at size 100 and a wave of 1 it is 3 px to the right
      // and 3 px up. The hop is a fixed 3 px at each size. The mirroring stands last, so it turns
      // the picture round without reversing the sway.
      return { transform: [{ translateX: 0.03 * size * s }, { translateY: -3 * Math.abs(s) }, { scaleX: -1 }] };
    },
    [size],
  );
  // The scene has its own clipping box, because dashes and speed lines travel past the edges and
  // would otherwise be seen outside the picture.
  return (
    <View style={{ position: 'absolute', width: size, height: size, overflow: 'hidden' }}>
      <RoadPainter size={size} color={color} />
      <MotionView style={[{ position: 'absolute', left: 0.25 * size, bottom: 0.2 * size }, scooter]}>
        <Emoji text={statusPictures.scooter} size={0.46 * size} />
      </MotionView>
      {[0, 1, 2].map((j) => (
        <SpeedLine key={j} j={j} size={size} color={color} />
      ))}
    </View>
  );
}

export type OrderStatusPictureProps = { status: string; size: number; onDark?: boolean; testID?: string };

/** A looping scene per order status; a delivered order gets the burst instead. */
export function OrderStatusPicture({ status, size, onDark = false, testID }: OrderStatusPictureProps) {
  // The burst takes a box of 1.6 times size, unlike the loops, which take exactly size: at 40 it
  // needs 64. A layout around this picture has to allow for that.
  if (status === 'delivered') return <SuccessBurst size={size} testID={testID} />;
  return <StatusLoop status={status} size={size} onDark={onDark} testID={testID} />;
}

function StatusLoop({ status, size, onDark, testID }: Required<Omit<OrderStatusPictureProps, 'testID'>> & { testID?: string }) {
  // Line work must stand out from its background, so it is yellow on dark and ink otherwise.
  // Scenes made of emoji alone, or with fixed colors, do not take it.
  const color = onDark ? colors.brandYellow : colors.ink;
  let scene;
  switch (status) {
    case 'placed':
      scene = <PlacedScene size={size} color={color} />;
      break;
    case 'accepted':
      scene = <AcceptedScene size={size} />;
      break;
    case 'preparing':
      scene = <PreparingScene size={size} color={color} />;
      break;
    case 'ready':
      scene = <ReadyScene size={size} />;
      break;
    case 'picked_up':
      scene = <PickedUpScene size={size} color={color} />;
      break;
    case 'cancelled':
      // A cancelled order gets a still picture, with no clock running behind it.
      scene = <Emoji text={statusPictures.sad} size={0.5 * size} />;
      break;
    default:
      // A status with no scene of its own gets the plate, so the place is never left blank.
      scene = <Emoji text={statusPictures.plate} size={0.5 * size} />;
  }
  return (
    <View testID={testID} {...hiddenFromReader} style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {scene}
    </View>
  );
}

/**
 * Reanimated can drive only components wrapped this way, and the check's stroke is animated
 * through props and not through style.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The check drawn up to the burst's check progress of its length, in ink, over a square of side `size`. */
function CheckMarkPainter({ t, size }: { t: SharedValue<number>; size: number }) {
  // checkPathLength is measured for a square of side 1, so it scales with size. It belongs to the
  // points of the path below, and changing those means measuring it again.
  const length = checkPathLength * size;
  const props = useAnimatedProps(() => {
    const p = burstFrame(t.get()).check;
    // The dash and the gap are each as long as the path, so shifting the pattern uncovers the
    // stroke from its start. With a length of 80 and p = 0.25 the offset is 60 and the first 20
    // show. At p = 0 the stroke is made invisible, since round caps can paint a dot even when
    // nothing is drawn.
    return { strokeDashoffset: length * (1 - p), strokeOpacity: p <= 0 ? 0 : 1 };
  });
  // Three points make the check: at size 100 it goes from (27, 52) down to (44, 68) and up to (74,
  // 36).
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
  // j must be a valid index of particles. SuccessBurst makes one piece per entry, which guarantees
  // it.
  const p = particles[j];
  const style = useAnimatedStyle(() => {
    // All pieces take their flight from the burst's one clock and differ only in their particle.
    // Until particlesShown they stay mounted with opacity 0. Rotation comes after the
    // translations, so a piece spins about its own centre and its path is not bent.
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
  // One clock without repeat drives badge, check and confetti, so they cannot drift apart. At the
  // end it rests at 1, and the finished badge stays. Playing it again takes a new mount.
  const t = useLoop(burstMs, false);
  const badge = useAnimatedStyle(() => ({ transform: [{ scale: burstFrame(t.get()).badge }] }));
  // The extra room is for the confetti around the badge: a size of 150 gives a box of 240, with
  // the badge centred in it.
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
  // The share becomes a percentage of the parent's width, so the parent must have a width of its
  // own for the bar to fill.
  const style = useAnimatedStyle(() => ({ width: `${stepFillShare(t.get()) * 100}%` }));
  return <Animated.View testID={testID} style={[{ height: 6, borderRadius: 3, backgroundColor: colors.ink, alignSelf: 'flex-start' }, style]} />;
}

export type StarPickerProps = {
  /**
   * The chosen star count, held by the parent. 0 shows five empty stars with none checked.
   */
  value: number;
  size: number;
  onChange: (n: number) => void;
  /** What is rated, for readers: the question above the stars. */
  label: string;
  testID?: string;
};

// stars under 48 across keep their size and reach 48 to the touch
const starSlop = (size: number) => slopToReach(size + 6, size);

/**
 * filled and checked are different things: filled is the look of each star up to the value, while
 * checked marks the single one chosen, which is what a radio group reports.
 */
function Star({ filled, checked, size, onPress, testID, label }: { filled: boolean; checked: boolean; size: number; onPress: () => void; testID: string; label: string }) {
  // Starts at the scale that fits the first state, so a picker that opens with a value does not
  // grow its stars on arrival.
  const scale = useSharedValue(filled ? 1.08 : 1);
  useEffect(() => {
    // Leaves out the reduceMotion option, unlike the clocks above, so this small growth follows
    // the device's own setting.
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
  // With a value of 3, stars 1 to 3 are filled and only star 3 is checked. The picker keeps no
  // choice itself: the stars change once the parent passes the new value back.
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
            // Called for a tap on the chosen star as well, so the parent hears the same number
            // again and there is no tap that clears the rating.
            onChange(e);
          }}
        />
      ))}
    </View>
  );
}

