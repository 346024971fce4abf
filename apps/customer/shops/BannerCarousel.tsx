/*
 * Draws the home screen's strip of banners and moves it on by a timer, while a finger can scroll
 * it too. Both ways end in `setPage`, which writes a ref for the timer to read and state for the
 * dots to be drawn from. The timer drives a shared value, a reaction turns that value into scroll
 * offsets, and the scroll events come back through `onScroll`, where pages outside the timer's
 * turn count as a hand turn. Each page is drawn either as one picture or as a text card with drawn
 * art.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  ReduceMotion,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { JsonMap } from '@core/json';
import { easeOutCubic } from '@ui/anim';
import { NetImage } from '@ui/controls';
import { isRightToLeft, tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle, withOpacity } from '@ui/theme';
import { Text } from '@ui/paragraph';

import {
  bannerAdvanceMs,
  bannerTurnMs,
  buildBanners,
  nextBannerPage,
  type BannerPage,
  type BannerTarget,
} from './homeFeed';
import { openShop } from '../navigation/openShop';
import { stripPageAt, stripScrollX } from './stripOffset';
import { appPicture } from '@ui/views/appPicture';
import { scrollerStyle } from '@ui/views';

/**
 * Keyed by the `theme` of a text banner, so a theme added to the pages needs its colour here.
 */
const themeColours = { ink: colors.ink, cream: '#FFF3C4', yellow: colors.brandYellow } as const;

export type BannerCarouselProps = {
  freeDeliveryAmount: number | null;
  firstOrderFree: boolean;
  serverBanners: JsonMap[];
};

/**
 * A banner without a target does nothing here, and its Pressable is disabled as well.
 */
function openTarget(target: BannerTarget): void {
  if (target) openShop(target);
}

/** The home screen's paging banners, turning every 4.5 s while shown, with a dot per page. */
export function BannerCarousel({ freeDeliveryAmount, firstOrderFree, serverBanners }: BannerCarouselProps) {
  // Memoised on the three props so the page objects keep their identity between turns; the
  // memoised faces compare by that identity and would redraw on each turn without it.
  const pages = useMemo(
    () => buildBanners(serverBanners, firstOrderFree, freeDeliveryAmount),
    [serverBanners, firstOrderFree, freeDeliveryAmount],
  );
  // Zero until the first layout. The strip is not mounted before then, since page widths and
  // scroll offsets are both reckoned from this number.
  const [width, setWidth] = useState(0);
  // A new set of pages starts again at its first page, on a new strip: the browser would
  // otherwise keep the page in view while pages are put before it.
  const pagesKey = pages.map((p) => p.key).join(',');
  // The page is stored together with the key of the set it belongs to, so a page number from an
  // older set can be told apart.
  const [turn, setTurn] = useState({ pagesKey, page: 0 });
  // With page 2 stored for an old set, the first render of a new set already gives 0, with no
  // render in between that shows dot 2.
  const page = turn.pagesKey === pagesKey ? turn.page : 0;
  // The timer reads the page between renders; a hand turn and a tick both go through setPage.
  const pageRef = useRef(0);
  const setPage = useCallback(
    (next: number) => {
      // The ref is written at once, while the state waits for a render; a scroll event or a tick
      // arriving before that render still compares against the new page.
      pageRef.current = next;
      setTurn({ pagesKey, page: next });
    },
    [pagesKey],
  );
  const strip = useAnimatedRef<Animated.ScrollView>();
  // The strip's position in pages while the timer turns it; below 0 while no turn has run.
  const position = useSharedValue(-1);
  // Read on each render and handed to the offset reckoning, because a page's scroll offset depends
  // on the reading direction.
  const rtl = isRightToLeft();
  // The pages the timer's turn runs between; a scroll to any other page is a hand turn.
  const heading = useRef<number[]>([]);

  useAnimatedReaction(
    () => position.get(),
    (at) => {
      // The scroll itself is not animated, as `position` already moves in small steps. The check
      // for 0 or more keeps the parked value -1 from scrolling the strip.
      if (at >= 0) scrollTo(strip, stripScrollX(at, width, rtl), 0, false);
    },
  );

  // Runs again when the set of pages or the width changes, and not on a turn, since `setPage`
  // depends on the key alone. A hand turn therefore does not restart the interval; the next tick
  // simply goes on from the page then in the ref.
  useEffect(() => {
    pageRef.current = 0;
    position.set(-1);
    const timer = setInterval(() => {
      const next = nextBannerPage(pageRef.current, pages.length);
      // A tick before layout, or one with no next page to go to, is skipped, and the interval
      // keeps running.
      if (width <= 0 || next === null) return;
      // Noted before the motion starts, so that scroll events caused by the motion are already
      // recognised as the timer's own.
      heading.current = [pageRef.current, next];
      // The animation starts from the value held here, which may be -1 or a page left behind by a
      // hand turn. Going from page 1 to 2, it is first put at 1 and then run to 2.
      position.set(pageRef.current);
      position.set(
        withTiming(next, {
          duration: bannerTurnMs,
          easing: easeOutCubic,
          reduceMotion: ReduceMotion.Never,
        }),
      );
      // Called as the motion starts, not when it ends, so the dots begin to change along with the
      // strip.
      setPage(next);
    }, bannerAdvanceMs);
    return () => clearInterval(timer);
  }, [pages.length, width, position, setPage]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Keeps the index within the pages; with no pages it is -1 and no dot is marked.
  const shown = Math.min(page, pages.length - 1);

  return (
    <View testID="banners">
      <View onLayout={onLayout} style={{ aspectRatio: 2 }}>
        {width > 0 ? (
          <Animated.ScrollView
            key={pagesKey}
            ref={strip}
            horizontal
            style={scrollerStyle}
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={32}
            onScroll={(e) => {
              const turned = stripPageAt(e.nativeEvent.contentOffset.x, width);
              // Scroll events come many times per turn, so those still on the current page stop
              // here without a state change. Offsets past either end, as when the strip bounces,
              // are dropped too.
              if (turned === pageRef.current || turned < 0 || turned >= pages.length) return;
              // The two pages of the timer's turn leave its animation running. During a turn from
              // 1 to 2, a scroll that reaches page 3 can only come from a hand.
              if (!heading.current.includes(turned)) {
                // A hand turn while the timer's turn still runs: the hand wins.
                cancelAnimation(position);
                // Parking at -1 stops the reaction from pulling the strip back to where the timer
                // had it.
                position.set(-1);
                heading.current = [];
              }
              // Reached by both kinds of scroll; the next tick counts on from this page.
              setPage(turned);
            }}
          >
            {pages.map((p, i) => (
              <View key={p.key} style={{ width, height: width / 2 }} testID={`banner.${i}`}>
                <BannerFace page={p} />
              </View>
            ))}
          </Animated.ScrollView>
        ) : null}
      </View>
      <View style={styles.dots} testID="banners.dots">
        {pages.map((p, i) => (
          <Dot
            key={p.key}
            current={i === shown}
            testID={i === shown ? 'banners.dot.current' : `banners.dot.${i}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The width runs from 8 to 24 and the colour from border to ink on one shared value; halfway, at
 * 0.5, the dot is 16 wide.
 */
function Dot({ current, testID }: { current: boolean; testID: string }) {
  // Starts at its final value, so the first draw shows no motion and only later changes animate.
  const on = useSharedValue(current ? 1 : 0);
  useEffect(() => {
    on.set(withTiming(current ? 1 : 0, { duration: 250, reduceMotion: ReduceMotion.Never }));
  }, [current, on]);
  const look = useAnimatedStyle(() => ({
    width: 8 + 16 * on.get(),
    backgroundColor: interpolateColor(on.get(), [0, 1], [colors.border, colors.ink]),
  }));
  return <Animated.View testID={testID} style={[styles.dot, look]} />;
}

// The pages are kept between renders, so a turn of the carousel redraws only its dots.
const BannerFace = memo(function BannerFace({ page }: { page: BannerPage }) {
  const face =
    page.kind === 'picture' ? (
      <View style={[styles.card, { backgroundColor: colors.chip }]}>
        <NetImage
          url={page.image}
          fallbackEmoji=""
          style={StyleSheet.absoluteFill}
          backgroundColor={colors.chip}
          // a banner that opens a shop is named as a button; one that does not, as a picture
          accessibilityLabel={page.target ? undefined : page.title}
        />
      </View>
    ) : (
      <PromoBannerCard
        color={themeColours[page.theme]}
        kicker={page.kicker}
        title={page.title}
        subtitle={page.subtitle}
        badge={page.badge}
        art={<BannerArt art={page.art} />}
        dark={page.dark}
        bordered={page.bordered}
      />
    );
  // A picture that opens a shop takes its title as the button's name, or the order text when the
  // title is empty. A text banner gets no label here, since its own texts can be read.
  return (
    <Pressable
      style={{ flex: 1 }}
      onPress={page.target ? () => openTarget(page.target) : undefined}
      disabled={!page.target}
      role={page.target ? 'button' : undefined}
      aria-label={page.kind === 'picture' && page.target ? page.title || tr('orderNow') : undefined}
    >
      {face}
    </Pressable>
  );
});

/**
 * Each art is drawn at a fixed size of at most 130, the size `PromoBannerCard` scales from; larger
 * art would spill out of its box. There is no default case, so a new kind of art needs its own.
 */
function BannerArt({ art }: { art: Extract<BannerPage, { kind: 'promo' }>['art'] }) {
  switch (art) {
    case 'logo':
      return (
        <Image
          source={appPicture('assets/logo-cutout.webp')}
          style={{ width: 92, height: 92, borderRadius: 20 }}
        />
      );
    case 'scooter':
      return (
        <Image
          source={appPicture('assets/art/scooter.png')}
          style={{ width: 130, height: 130 }}
          resizeMode="contain"
        />
      );
    case 'firstOrder':
      return (
        <View
          style={[
            styles.disc,
            {
              backgroundColor: colors.brandYellow,
              borderWidth: 3,
              borderColor: colors.white,
              transform: [{ rotate: '0.12rad' }],
            },
          ]}
        >
          <Text style={headingStyle(26)}>FREE</Text>
          <Text style={bodyStyle(10, 900)}>1ST ORDER</Text>
        </View>
      );
    case 'freeDelivery':
      return (
        <View
          style={[
            styles.disc,
            {
              backgroundColor: colors.ink,
              boxShadow: '0px 0px 6px rgba(19, 18, 19, 0.15)',
              transform: [{ rotate: '-0.14rad' }],
            },
          ]}
        >
          <Text style={headingStyle(42, colors.brandYellow)}>0</Text>
          <Text style={bodyStyle(10, 900, colors.brandYellow)}>RS DELIVERY</Text>
        </View>
      );
  }
}

export type PromoBannerCardProps = {
  color: string;
  kicker: string;
  title: string;
  subtitle: string;
  badge: string | null;
  art: React.ReactNode;
  dark: boolean;
  bordered: boolean;
};

/** A text banner: kicker, title, subtitle and badge at the start, the art at the end. */
export function PromoBannerCard({
  color,
  kicker,
  title,
  subtitle,
  badge,
  art,
  dark,
  bordered,
}: PromoBannerCardProps) {
  // 200 stands in until the first layout, so the card is first drawn in its roomy form.
  const [height, setHeight] = useState(200);
  // In a strip 320 wide the page is 160 high and the card 156 after its margins, so it is compact:
  // smaller title, one subtitle line and no badge. At 360 the card is 176 high and keeps them.
  const compact = height < 165;
  const text = dark ? colors.white : colors.ink;
  // A card 156 high gives a box of about 97, and art made for 130 is scaled to about 0.74. The
  // scale stops at 1, so taller cards do not enlarge the art.
  const artBox = height * 0.62;
  return (
    <View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.card,
        { backgroundColor: color, padding: compact ? 12 : 16, flexDirection: 'row', alignItems: 'center' },
        bordered ? { borderWidth: 2, borderColor: colors.ink } : null,
      ]}
    >
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Text numberOfLines={1} style={bodyStyle(10.5, 900, withOpacity(text, 0.7))}>
          {kicker}
        </Text>
        <Text
          numberOfLines={2}
          style={[
            headingStyle(compact ? 19 : 22, dark ? colors.brandYellow : colors.ink),
            { marginTop: 2, lineHeight: (compact ? 19 : 22) * 1.1 },
          ]}
        >
          {title}
        </Text>
        <Text numberOfLines={compact ? 1 : 2} style={[bodyStyle(12, 600, text), { marginTop: 4 }]}>
          {subtitle}
        </Text>
        {badge !== null && !compact ? (
          <View style={[styles.badge, { backgroundColor: dark ? colors.brandYellow : colors.ink }]}>
            <Text numberOfLines={1} style={bodyStyle(11.5, 900, dark ? colors.ink : colors.brandYellow)}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <View
        style={{
          width: artBox,
          height: artBox,
          marginStart: 8,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ transform: [{ scale: Math.min(1, artBox / 130) }] }}>{art}</View>
      </View>
    </View>
  );
}

/**
 * `card` clips its content so that a picture follows the rounded corners, and its margin of 2 is
 * what makes the card 4 lower than its page.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 2, borderRadius: 20, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 3 },
  disc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 7,
    borderRadius: 99,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
