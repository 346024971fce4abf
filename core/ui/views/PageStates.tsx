import type { ReactNode } from 'react';
import { View } from 'react-native';

import { hiddenFromReader } from '@ui/a11y';
import { emptyArtFrame, timings } from '@ui/anim/curves';
import { LoadingDots } from '@ui/anim/LoadingDots';
import { MotionText, MotionView, useLoopStyle } from '@ui/anim/motion';
import { bodyStyle, colors, headingStyle, scaledFontSize, withOpacity } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { emptyArt, type EmptyKind } from './emptyArt';

/** The loading state of a page: the hopping dots, centred. */
export function LoadingView({ testID = 'loading' }: { testID?: string }) {
  return (
    <View testID={`${testID}.page`} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <LoadingDots color={colors.ink} secondColor={colors.brandYellow} size={14} testID={testID} />
    </View>
  );
}

export type OfflineViewProps = {
  title: string;
  subtitle?: string | null;
  /** What the person can do next; the screens pass a retry button. */
  action?: ReactNode;
  testID?: string;
};

/** The title, the optional subtitle and the optional action under a notice's picture. */
function NoticeTexts({
  testID,
  title,
  subtitle,
  action,
  titleGap,
}: {
  testID: string;
  title: string;
  subtitle?: string | null;
  action?: ReactNode;
  titleGap: number;
}) {
  return (
    <>
      <Text
        testID={`${testID}.title`}
        style={[headingStyle(21), { marginTop: titleGap, textAlign: 'center' }]}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text
          testID={`${testID}.subtitle`}
          style={[bodyStyle(14, 500, colors.muted), { marginTop: 6, textAlign: 'center' }]}
        >
          {subtitle}
        </Text>
      ) : null}
      {action ? <View style={{ marginTop: 20 }}>{action}</View> : null}
    </>
  );
}

/** A notice for a page whose load failed. */
export function OfflineView({ title, subtitle, action, testID = 'offline' }: OfflineViewProps) {
  return (
    <View
      testID={testID}
      style={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 }}
    >
      <View
        {...hiddenFromReader}
        style={{
          width: 96,
          height: 96,
          borderRadius: 48,
          backgroundColor: colors.paleYellow,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: scaledFontSize(44) }}>📶</Text>
      </View>
      <NoticeTexts testID={testID} title={title} subtitle={subtitle} action={action} titleGap={16} />
    </View>
  );
}

export type EmptyStateProps = {
  /** Picks the illustration: "cart", "orders", "offline", "closed", "search", "favs", "reviews", "wallet". */
  kind: EmptyKind | (string & {});
  title: string;
  subtitle?: string | null;
  action?: ReactNode;
  testID?: string;
};

/** The floating emoji over a pale circle; loops for as long as it is shown, also under reduced motion. */
function EmptyArtBox({ kind, testID }: { kind: string; testID: string }) {
  const art = emptyArt(kind);
  const ms = timings.emptyArtMs;
  const second = useLoopStyle(
    ms,
    (t) => {
      'worklet';
      return { top: emptyArtFrame(t).secondTop };
    },
    [],
  );
  const third = useLoopStyle(
    ms,
    (t) => {
      'worklet';
      return { top: emptyArtFrame(t).thirdTop };
    },
    [],
  );
  const main = useLoopStyle(
    ms,
    (t) => {
      'worklet';
      const f = emptyArtFrame(t);
      return { transform: [{ translateY: f.mainShift }, { rotate: `${f.mainRotate}rad` }] };
    },
    [],
  );
  // scaled rather than resized so the loop never asks for a new layout
  const ground = useLoopStyle(
    ms,
    (t) => {
      'worklet';
      return { transform: [{ scaleX: emptyArtFrame(t).groundWidth / 60 }] };
    },
    [],
  );

  return (
    <View
      {...hiddenFromReader}
      testID={`${testID}.art`}
      style={{ width: 170, height: 150, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ width: 130, height: 130, borderRadius: 65, backgroundColor: colors.paleYellow }} />
      <MotionText
        testID={`${testID}.art.second`}
        style={[{ position: 'absolute', start: 8, fontSize: scaledFontSize(28), opacity: 0.85 }, second]}
      >
        {art.second}
      </MotionText>
      <MotionText
        testID={`${testID}.art.third`}
        style={[{ position: 'absolute', end: 6, fontSize: scaledFontSize(24), opacity: 0.85 }, third]}
      >
        {art.third}
      </MotionText>
      <MotionText
        testID={`${testID}.art.main`}
        style={[{ position: 'absolute', fontSize: scaledFontSize(62) }, main]}
      >
        {art.main}
      </MotionText>
      <MotionView
        style={[
          {
            position: 'absolute',
            bottom: 6,
            width: 60,
            height: 8,
            borderRadius: 4,
            backgroundColor: withOpacity(colors.ink, 0.08),
          },
          ground,
        ]}
      />
    </View>
  );
}

/** An empty list or page: an animated illustration, a title, and optionally a subtitle and an action. */
export function EmptyState({ kind, title, subtitle, action, testID = 'empty' }: EmptyStateProps) {
  return (
    <View testID={testID} style={{ alignItems: 'center', paddingHorizontal: 24, paddingVertical: 36 }}>
      <EmptyArtBox kind={kind} testID={testID} />
      <NoticeTexts testID={testID} title={title} subtitle={subtitle} action={action} titleGap={14} />
    </View>
  );
}
