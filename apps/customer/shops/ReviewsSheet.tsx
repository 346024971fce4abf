/*
 * Fetches a shop's reviews when the component mounts and draws them as star bars followed by the
 * written reviews. openReviews puts ReviewsSheet into an app sheet; the component asks its source
 * for one JSON answer, keeps that in state, and derives both the bars and the review list from it
 * through starRows and reviewViews. Until the first answer is there, a skeleton stands in for the
 * whole content, heading included.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { textOf, type JsonMap } from '@core/json';
import { showAppSheet } from '@ui/overlay';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { EmptyState, ListSkeleton } from '@ui/views';
import { Text } from '@ui/paragraph';

import { reviewViews, starRows } from './reviews';

/** Where the sheet's reviews come from: the shop page's own load of them. */
type ReviewsSource = { loadReviews(): Promise<JsonMap> };

/** The shop's star histogram and written reviews, loaded when the sheet opens; it only shows. */
export function ReviewsSheet({ source, shop }: { source: ReviewsSource; shop: JsonMap }) {
  // Null means that no answer has come yet. An answer that yields no reviews is not null, so it
  // leaves the skeleton and reaches the empty state further down.
  const [answer, setAnswer] = useState<JsonMap | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off on unmount or when source
    // changes, so a late reply from an earlier source can't replace the answer of the current one.
    let shown = true;
    source.loadReviews().then(
      (reply) => {
        if (shown) setAnswer(reply);
      },
      // A failure keeps the placeholder; opening the sheet again tries again.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [source]);

  if (answer === null) return <ListSkeleton count={3} testID="reviews.loading" />;
  // The bar's width is fraction times 100 as a percentage of the track, so fraction has to be a
  // share of 1: 0.25 fills a quarter.
  const stars = starRows(answer);
  const reviews = reviewViews(answer);
  return (
    <View testID="reviews.sheet">
      <Text
        style={[headingStyle(22), { marginBottom: 12 }]}
      >{`${tr('reviews')} · ${textOf(shop.name)}`}</Text>
      {stars.map((row, i) => (
        <View
          key={i}
          style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 4 }}
          testID={`reviews.stars.${i}`}
        >
          <Text style={[bodyStyle(13, 800), { width: 26 }]}>{`${row.stars}★`}</Text>
          <View
            style={{ flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.chip, overflow: 'hidden' }}
          >
            <View
              testID={`reviews.stars.${i}.bar`}
              style={{
                width: `${row.fraction * 100}%`,
                height: 8,
                borderRadius: 4,
                backgroundColor: colors.brandYellow,
              }}
            />
          </View>
          <Text style={[bodyStyle(12.5, 600, colors.muted), { width: 34, textAlign: 'right' }]}>
            {row.count}
          </Text>
        </View>
      ))}
      <View style={{ height: 10 }} />
      {reviews.length === 0 ? (
        <EmptyState kind="reviews" title={tr('noReviews')} testID="reviews.empty" />
      ) : null}
      {reviews.map((r, i) => (
        <View
          key={i}
          style={{ backgroundColor: colors.chip, borderRadius: 14, padding: 12, marginBottom: 8 }}
          testID={`reviews.item.${i}`}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={bodyStyle(14, 900)}>{r.name}</Text>
            <Text style={[bodyStyle(13, 900, '#F2B705'), { marginStart: 8, flex: 1 }]}>
              {'★'.repeat(r.stars)}
            </Text>
            <Text style={bodyStyle(11.5, 600, colors.muted)}>{r.time}</Text>
          </View>
          {r.text !== null ? (
            <Text style={[bodyStyle(14, 500, colors.secondaryText), { marginTop: 4 }]}>{r.text}</Text>
          ) : null}
          {r.liked !== null ? (
            <Text style={[bodyStyle(12.5, 700, colors.muted), { marginTop: 6 }]}>{r.liked}</Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** Opens the reviews of the shop page's shop in a sheet; completes when it closes. */
export async function openReviews(source: ReviewsSource, shop: JsonMap): Promise<void> {
  // The same source object is captured for the sheet's whole life. The effect in ReviewsSheet
  // depends on that identity, so a re-render of the sheet doesn't load the reviews a second time.
  await showAppSheet(() => <ReviewsSheet source={source} shop={shop} />, {
    testID: 'reviews',
    label: `${tr('reviews')} · ${textOf(shop.name)}`,
  });
}
