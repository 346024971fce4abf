/*
 * Draws three cards from an order record: a receipt, a rating form and the stars already given.
 * The receipt and the given stars depend on the order alone, while the rating form keeps no state
 * of its own: it reads a selection from the tracking store and sends each tap or keystroke back
 * through that store's methods. Fields of the order are type-checked before use, so a missing name
 * or note leaves blank text or drops its row. Amounts and bill rows come from the order helpers,
 * and the text of each bill row is laid out by billRow.
 */
import { forwardRef } from 'react';
import { Pressable, View } from 'react-native';

import { useStore } from '@core/store';
import { hiddenFromReader } from '@ui/a11y';
import { MxButton } from '@ui/controls';
import { formatDateTime, formatMoney } from '@ui/format';
import { Icon } from '@ui/icons';
import { bodyStyle, colors, headingStyle, startSideLine, startSideText } from '@ui/theme';
import { tr } from '@ui/texts';
import { AppCard } from '@ui/views';
import { Text } from '@ui/paragraph';

import { NoteField } from './OrderFormBits';
import { amountOf, codeOf, isNonEmptyMap, lineAmount, linesOf, ratingOf, shopOf, type Order } from './orderRecord';
import { billRows } from './orderRules';
import type { OrderTracking } from './orderTracking';
import { StarPicker, SuccessBurst } from './StatusPictures';
import { billRow } from './TrackingParts';

/** The receipt: shop, date, the lines, the bill and how it is paid. Captured as a picture to share. */
export const ReceiptCard = forwardRef<View, { order: Order }>(function ReceiptCard({ order }, ref) {
  // The shop's fields are not assumed to be strings, so both the emoji and the name are tested
  // with typeof before they are drawn.
  const shop = shopOf(order);
  // The space belongs to the emoji: without one this is an empty string, and the shop name starts
  // flush with the other lines.
  const emoji = typeof shop.emoji === 'string' && shop.emoji !== '' ? `${shop.emoji} ` : '';
  // An empty note becomes null just like a missing one, so the note row with its icon is left out
  // altogether.
  const instructions = typeof order.instructions === 'string' && order.instructions !== '' ? order.instructions : null;
  // The outer view carries the forwarded ref and sets collapsable to false, because React Native
  // may otherwise flatten a view out of the native tree and leave the ref with nothing to capture.
  // Whatever should appear in the shared picture has to stay inside this view.
  return (
    <View
      ref={ref}
      collapsable={false}
      testID="tracking.receipt"
      style={{ backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.divider, borderRadius: 22, padding: 16, marginBottom: 14 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {/* the logo picture is not among the app's assets yet, so it takes no room */}
        <Text style={[bodyStyle(13, 800, colors.muted), startSideText, { paddingEnd: 10 }]}>{`MEALORIX · ${tr('receipt')}`}</Text>
        <Text style={bodyStyle(13, 900)}>{codeOf(order)}</Text>
      </View>
      <Text style={[bodyStyle(17, 900), startSideLine, { marginTop: 10 }]}>
        <Text {...hiddenFromReader}>{emoji}</Text>
        {typeof shop.name === 'string' ? shop.name : ''}
      </Text>
      <Text style={[bodyStyle(12.5, 400, colors.muted), startSideLine]}>{formatDateTime(typeof order.createdAt === 'string' ? order.createdAt : null)}</Text>
      <Divider />
      {linesOf(order).map((line, i) => (
        <View key={i} testID={`tracking.receipt.line.${i}`} style={{ flexDirection: 'row', paddingVertical: 4 }}>
          <Text style={bodyStyle(14.5, 900)}>{`${String(line.qty ?? '')}×  `}</Text>
          <Text style={[bodyStyle(14.5, 600), startSideText, { paddingEnd: 10 }]}>{typeof line.name === 'string' ? line.name : ''}</Text>
          <Text style={bodyStyle(14.5, 800)}>{formatMoney(lineAmount(line))}</Text>
        </View>
      ))}
      <Divider />
      {billRows(order).map((row) => billRow(row.label, row.amount, `tracking.bill.${row.id}`))}
      <View style={{ flexDirection: 'row', marginTop: 4 }} testID="tracking.bill.total">
        <Text style={[headingStyle(20), { flex: 1 }]}>{tr('total')}</Text>
        <Text style={headingStyle(20)}>{formatMoney(amountOf(order, 'total'))}</Text>
      </View>
      <Text style={[bodyStyle(13, 700, colors.muted), { marginTop: 4 }]}>
        <Text {...hiddenFromReader}>💵 </Text>
        {tr('cod')}
      </Text>
      {instructions ? (
        <Text style={[bodyStyle(12.5, 600, colors.muted), { marginTop: 4 }]}>
          <Text {...hiddenFromReader}>📝 </Text>
          {instructions}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The 22-high box centres a line of height 1, so the spacing above and below the rule comes from
 * here and the neighbouring rows need no margins for it.
 */
function Divider() {
  return <View style={{ height: 22, justifyContent: 'center' }}><View style={{ height: 1, backgroundColor: colors.divider }} /></View>;
}

/**
 * Holds no state: the parent passes on, and a press only reports back. Both votes use the same
 * thumb-up icon, turned by 180 degrees for the down vote, so the filled and outlined variants work
 * for either direction. The hitSlop of 7 widens the touch area beyond the padded icon.
 */
function VoteButton({ on, up, dish, onPress, testID }: { on: boolean; up: boolean; dish: string; onPress: () => void; testID: string }) {
  // a vote is on or off; the thumb it shows says which vote it is
  return (
    <Pressable onPress={onPress} testID={testID} role="checkbox" aria-checked={on} aria-label={`${dish} ${up ? '👍' : '👎'}`} hitSlop={7} style={{ padding: 6 }}>
      <View style={up ? undefined : { transform: [{ rotate: '180deg' }] }}>
        <Icon name={on ? 'thumb-up' : 'thumb-up-outline'} size={22} color={on ? colors.ink : colors.muted} />
      </View>
    </Pressable>
  );
}

/** The rating block of a delivered order: food stars, then rider stars, dish votes and a review. */
export function RatingBlock({ tracking, order }: { tracking: OrderTracking; order: Order }) {
  // The selector names the values this block draws from; a new field shown below must be added
  // here as well, or a change to it may not redraw the block.
  const state = useStore(tracking, (t) => ({
    food: t.foodStars,
    rider: t.riderStars,
    votes: t.votes,
    review: t.review,
    sent: t.reviewSent,
  }));
  // Once the review is sent, the thank-you card replaces the whole form, so nothing can be edited
  // or sent again from here. The hook above has to run before this return to keep the hook order
  // the same on each render.
  if (state.sent) {
    return (
      <AppCard style={{ marginBottom: 14 }} testID="tracking.thanks">
        <View style={{ alignItems: 'center' }}>
          <SuccessBurst size={70} />
          <Text style={headingStyle(22)}>{`⭐ ${tr('thanks')}`}</Text>
        </View>
      </AppCard>
    );
  }
  // Either rider record is enough to ask for rider stars; with both missing or empty, that
  // question is skipped and the rest of the form stays.
  const hasRider = isNonEmptyMap(order.rider) || isNonEmptyMap(order.shopRider);
  // Each entry pairs a line with its lineId. That id is the key into the votes map, the argument
  // of toggleDishVote and the React key, so a vote stays with its dish whatever its position.
  const lines = tracking.votableLines;
  // With food stars at 0 only the food picker is visible; the first star reveals the rider, dish
  // and review parts and the send button. The button passes no values, since sendRating belongs to
  // the same store that the pickers have been writing to.
  return (
    <AppCard style={{ marginBottom: 14 }} testID="tracking.rate">
      <Text style={headingStyle(21)}>{tr('rateFood')}</Text>
      <View style={{ height: 8 }} />
      <StarPicker value={state.food} size={40} label={tr('rateFood')} onChange={(n) => tracking.setFoodStars(n)} testID="tracking.rate.food" />
      {state.food > 0 ? (
        <>
          {hasRider ? (
            <>
              <Text style={[bodyStyle(16, 900), { marginTop: 14, marginBottom: 4 }]}>{tr('rateRider')}</Text>
              <StarPicker value={state.rider} size={32} label={tr('rateRider')} onChange={(n) => tracking.setRiderStars(n)} testID="tracking.rate.rider" />
            </>
          ) : null}
          {linesOf(order).length > 0 ? (
            <>
              <Text style={[bodyStyle(14, 800, colors.secondaryText), { marginTop: 14, marginBottom: 6 }]}>{tr('rateDishes')}</Text>
              {lines.map(({ lineId, line }) => {
                // A vote is 1 for up, -1 for down and undefined when the dish has none. As one
                // value drives both buttons, they can never be on together: a vote of -1 fills the
                // down thumb and leaves the up thumb outlined.
                const vote = state.votes.get(lineId);
                // The base name is preferred; if it is missing or empty the line's name is used,
                // and a null name becomes empty text instead of the word "null".
                const name = typeof line.baseName === 'string' && line.baseName !== '' ? line.baseName : String(line.name ?? '');
                return (
                  <View key={lineId} testID={`tracking.rate.dish.${lineId}`} style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 4 }}>
                    <Text numberOfLines={2} ellipsizeMode="tail" style={[bodyStyle(14, 700), { flex: 1 }]}>
                      {name}
                    </Text>
                    <VoteButton up dish={name} on={vote === 1} onPress={() => tracking.toggleDishVote(lineId, 1)} testID={`tracking.rate.dish.${lineId}.up`} />
                    <VoteButton up={false} dish={name} on={vote === -1} onPress={() => tracking.toggleDishVote(lineId, -1)} testID={`tracking.rate.dish.${lineId}.down`} />
                  </View>
                );
              })}
            </>
          ) : null}
          <NoteField value={state.review} onChange={(text) => tracking.setReview(text)} placeholder={tr('reviewPh')} maxLength={300} testID="tracking.rate.review" marginTop={8} />
          <View style={{ height: 10 }} />
          <MxButton label={tr('sendReview')} kind="primary" expand height={54} onPress={() => tracking.sendRating()} testID="tracking.rate.send" />
        </>
      ) : null}
    </AppCard>
  );
}

/** The stars the customer gave, once the order is rated. */
export function GivenRating({ order }: { order: Order }) {
  // The lower bound matters because repeat throws a RangeError on a negative count. With the cap
  // of 5 below, a rating of 7 draws five stars, while null or -1 draws none.
  const stars = Math.max(0, ratingOf(order) ?? 0);
  return (
    <AppCard style={{ marginBottom: 14 }} testID="tracking.rating">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[bodyStyle(14, 800, colors.muted), { flex: 1 }]}>{tr('yourRating')}</Text>
        <Text testID="tracking.rating.stars" style={bodyStyle(18, 900, '#F2B705')}>
          {'★'.repeat(Math.min(stars, 5))}
        </Text>
      </View>
    </AppCard>
  );
}
