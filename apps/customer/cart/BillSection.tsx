/*
 * Draws the priced part of the cart: the bill card with its rows, total and notices, and the
 * bottom bar that places the order. Both read the checkout controller through useStore with small
 * selectors, and both ask placingBlock whether a closed shop or an unmet minimum stands in the
 * way, so the notice in the bill and the disabled button follow one rule. Quotes come from the
 * controller keyed by shop id, while the shops come from the cart store. Until the controller
 * reports the bill ready, the card shows a placeholder or an error with a retry, and the button
 * stays disabled.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppState } from '@core/appState';
import type { JsonMap } from '@core/json';
import { useStore } from '@core/store';
import { CountUpText, FadeSlideIn, PopOnChange, ShimmerBlock } from '@ui/anim';
import { MxButton } from '@ui/controls';
import { formatMoney } from '@ui/format';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { InfoRow, NoteStrip, OptionalTextRow, TitledSection } from '@ui/views';
import { Text } from '@ui/paragraph';

import { useAppStores } from '../storesContext';
import {
  type BillRow,
  belowMinimumText,
  billLines,
  closedMessage,
  isBelowMinimum,
  isQuoteClosed,
  quoteDiscountSum,
  quoteTotalSum,
} from './bill';
import type { CartStore } from '@core/cartStore';
import type { CheckoutController } from './checkoutController';
import { useCheckout } from './checkoutContext';
import { runningOrderTitle, showOrderRunningSheet } from './OrderRunningSheet';

/**
 * The error matters only while ready is false; once the bill is ready, BillSection no longer looks
 * at it.
 */
type BillView = { ready: boolean; error: string | null; quotes: CheckoutController['quotes']; code: string };
const selectBill = (c: CheckoutController): BillView => ({
  ready: c.billReady,
  error: c.error,
  quotes: c.quotes,
  code: c.appliedPromo,
});
const selectShops = (c: CartStore) => c.shopList();

/**
 * The check on kind comes first because only the other kinds of row carry a label and an amount.
 */
function Row({ row }: { row: BillRow }) {
  if (row.kind === 'note')
    return <NoteStrip text={row.text} emphasised={row.isHighlighted} testID={`bill.${row.key}`} />;
  return (
    <View style={styles.row}>
      <InfoRow
        label={row.label}
        value={row.amount}
        struck={row.struck ?? null}
        bold={row.isStrong}
        testID={`bill.${row.key}`}
      />
    </View>
  );
}

/** What the cart blocks placing for: a closed shop or one below its minimum. */
export function placingBlock(
  checkout: CheckoutController,
  cart: CartStore,
): { closed: string | null; belowMin: string | null } {
  // With several closed shops only the first in the map's order supplies the message, so the
  // customer sees one closed notice at a time.
  const closedQuote = Array.from(checkout.quotes.values()).find(isQuoteClosed);
  // A shop without a quote is still checked, with undefined as its quote, so isBelowMinimum has to
  // cope with that. The search stops at the first shop that falls short.
  const below = cart.shopList().some((shop) => isBelowMinimum(checkout.quotes.get(shop.id), shop));
  return {
    closed: closedQuote ? closedMessage(closedQuote) : null,
    belowMin: below ? belowMinimumText(checkout.firstQuote() ?? {}, cart.cartMinOrder) : null,
  };
}

/** The bill of every shop from the service's quotes, the total and the notices. */
export function BillSection() {
  const { cart } = useAppStores();
  const checkout = useCheckout();
  const { ready, error, quotes, code } = useStore(checkout, selectBill);
  const shops = useStore(cart, selectShops);
  // Quotes are summed only past this point. An error replaces the shimmer, and its retry asks the
  // controller for all quotes again.
  if (!ready) {
    return (
      <TitledSection title={tr('bill')} icon="receipt-long" testID="bill">
        {error ? (
          <>
            <OptionalTextRow text={error} testID="bill.error" />
            <MxButton
              label={tr('retry')}
              kind="ghost"
              icon="refresh"
              height={46}
              onPress={() => checkout.fetchQuotes()}
              testID="bill.retry"
            />
          </>
        ) : (
          <ShimmerBlock height={110} radius={18} testID="bill.loading" />
        )}
      </TitledSection>
    );
  }
  // The struck amount is rebuilt from these two sums: a total of 900 with a discount of 100 shows
  // 1000 crossed out beside 900. It needs a discount of at least 1, while the saved badge needs
  // only more than 0, so 0.5 shows the badge alone.
  const total = quoteTotalSum(quotes.values());
  const discount = quoteDiscountSum(quotes.values());
  // Reads both stores directly, not through a selector; the quotes and shops subscribed to above
  // are what bring it up to date.
  const { closed, belowMin } = placingBlock(checkout, cart);
  // Two shops can have rows with the same key, so the React key starts with the shop id. A shop
  // without a quote is billed from an empty object.
  return (
    <TitledSection title={tr('bill')} icon="receipt-long" testID="bill">
      {shops.map((shop) =>
        billLines(quotes.get(shop.id) ?? {}, code).map((row) => (
          <Row key={`${shop.id}-${row.key}`} row={row} />
        )),
      )}
      <View style={styles.divider} />
      <PopOnChange value={total}>
        <View style={styles.totalRow} testID="bill.total">
          <Text style={[headingStyle(20), styles.flex]}>{tr('total')}</Text>
          {discount >= 1 ? (
            <Text style={[bodyStyle(14, 700, colors.muted), styles.struck]} testID="bill.total.before">
              {formatMoney(total + discount)}
            </Text>
          ) : null}
          <CountUpText amount={total} style={headingStyle(20)} testID="bill.total.value" />
        </View>
      </PopOnChange>
      {discount > 0 ? (
        <FadeSlideIn style={styles.savedLine}>
          <View style={styles.saved} testID="bill.saved">
            <Text style={bodyStyle(12.5, 900, colors.white)}>
              {tr('youSaved', { amount: formatMoney(discount) })}
            </Text>
          </View>
        </FadeSlideIn>
      ) : null}
      {closed ? <OptionalTextRow text={closed} testID="bill.closed" /> : null}
      {belowMin ? <OptionalTextRow text={belowMin} testID="bill.belowMin" /> : null}
    </TitledSection>
  );
}

/**
 * The bar needs to know only whether placing is blocked, not why, so the messages are reduced to a
 * boolean.
 */
type PlaceView = { ready: boolean; placing: boolean; total: number; blocked: boolean };

/**
 * An empty list gives undefined at index 0, which is turned into null so that the bar has one
 * value for "no running order".
 */
const selectRunning = (s: AppState): JsonMap | null => s.activeOrders[0] ?? null;
/**
 * As a boolean this stays the same when one address replaces another, which makes no difference to
 * the button.
 */
const selectHasAddress = (s: AppState) => s.selectedAddress !== null;

/** The bottom of the cart: the running-order line and the place button. */
export function PlaceBar() {
  const { appState, cart } = useAppStores();
  const checkout = useCheckout();
  const running = useStore(appState, selectRunning);
  const hasAddress = useStore(appState, selectHasAddress);
  // This selector needs the cart too, so it cannot sit at module level like the others;
  // useCallback keeps it the same function while the cart store is the same.
  const selectPlace = useCallback(
    (c: CheckoutController): PlaceView => {
      const { closed, belowMin } = placingBlock(c, cart);
      return {
        ready: c.billReady,
        placing: c.placing,
        total: c.totalSum,
        blocked: closed !== null || belowMin !== null,
      };
    },
    [cart],
  );
  const place = useStore(checkout, selectPlace);
  // All four conditions must hold. Otherwise the button gets null as its handler, so once the
  // placing flag has redrawn the bar a second tap cannot send the order again.
  const enabled = place.ready && hasAddress && !place.blocked && !place.placing;
  const label = place.ready ? `${tr('placeOrder')} · ${formatMoney(place.total)}` : tr('placeOrder');
  return (
    <View style={styles.bottom} testID="cart.bottom">
      {running ? (
        <Pressable onPress={() => showOrderRunningSheet(running)} role="button" testID="cart.running">
          <Text style={[bodyStyle(12.5, 800, '#B45309'), styles.centred]}>
            {`🛵 ${runningOrderTitle(running)} · ${tr('orderRunningSub')}`}
          </Text>
        </Pressable>
      ) : null}
      <MxButton
        label={label}
        expand
        height={54}
        loading={place.placing}
        onPress={enabled ? () => checkout.placeOrder() : null}
        testID="cart.place"
      />
    </View>
  );
}

/**
 * The divider is a 22 high box whose bottom border is the visible line, so the space above the
 * line comes from the height and the space below from the margin of 11.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { marginBottom: 8 },
  divider: {
    height: 22,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: colors.divider,
    marginBottom: 11,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  struck: { textDecorationLine: 'line-through', marginEnd: 8 },
  savedLine: { alignItems: 'flex-end', marginTop: 8 },
  saved: {
    backgroundColor: colors.successGreen,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  bottom: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    borderTopWidth: 1,
    borderColor: colors.divider,
    gap: 8,
  },
  centred: { textAlign: 'center' },
});
