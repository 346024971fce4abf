/*
 * Draws the cart tab: either an empty state with a way back to browsing, or the full cart as one
 * list of keyed blocks above a fixed place bar. The blocks read their own slices of the cart and
 * checkout stores, so the list itself follows just the shop ids. Edits go into the cart store
 * first and then ask the checkout controller for a new quote; a trip to a shop page or an address
 * screen is followed by fresh quotes on return. FullCart memoises its handlers because renderBlock
 * depends on them, and a new renderBlock draws the list's cells again.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStore } from '@core/store';
import { slopToReach } from '@ui/a11y';
import { MxButton } from '@ui/controls';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { EmptyState, TitledSection } from '@ui/views';
import { Text } from '@ui/paragraph';

import { TAB_CART, TAB_HOME, push, pushForResult } from '../navigation/routes';
import { currentTab, tabNavigatorKeys } from '../navigation/tabs';
import { useAppStores } from '../storesContext';
import { BillSection, PlaceBar } from './BillSection';
import { confirmClearCart, reopenLineDish, swipeRemoveLine } from './cartActions';
import { type CartLine, lineKeyOf } from '@core/cartLine';
import { CartLineRow, type CartLineActions } from './CartLineRow';
import type { CartStore } from '@core/cartStore';
import { AddressSection, NotesSection, PaymentSection, PromoSection, TipSection } from './CheckoutSections';
import type { CheckoutController } from './checkoutController';
import { useCheckout } from './checkoutContext';
import { openAddressChooser } from '../addresses/AddressChooserSheet';
import { cartCallingScreen, confirmSelectedArea } from './checkoutNavigation';
import { FreeDeliveryCard } from './FreeDeliveryCard';
import { GoesWellWithStrip } from './GoesWellWithStrip';
import { TrolleyHeader } from './Trolley';
import { useCartActionDeps } from './useCartActionDeps';

/**
 * Only a shop's block carries a shopId; the others are known by key alone. Keys must be unique, as
 * the list uses them as its item keys.
 */
type Block = { key: string; shopId?: number };

const selectIsEmpty = (c: CartStore) => c.cartIsEmpty;
const selectShopIds = (c: CartStore) => c.shopList().map((s) => s.id);
const selectTrolley = (c: CartStore) => ({ lines: c.lineList(), emoji: c.cartShopEmoji });

/**
 * Looked up anew at each use and possibly missing, so each caller checks the result before
 * navigating.
 */
function cartStack() {
  return tabNavigatorKeys[TAB_CART];
}

function Trolley() {
  const { cart } = useAppStores();
  const { lines, emoji } = useStore(cart, selectTrolley);
  return <TrolleyHeader lines={lines} emoji={emoji} />;
}

const selectFirstQuote = (c: CheckoutController) => c.firstQuote();

/**
 * Until there is a first quote the block stays in the list but draws nothing.
 */
function FreeDelivery() {
  const checkout = useCheckout();
  const quote = useStore(checkout, selectFirstQuote);
  return quote ? <FreeDeliveryCard quote={quote} /> : null;
}

const ShopLines = memo(function ShopLines({
  shopId,
  actions,
  onAddMore,
}: {
  shopId: number;
  actions: CartLineActions;
  /**
   * Takes the shop id as an argument so that one callback serves every shop's section and memo can
   * compare it as unchanged.
   */
  onAddMore(shopId: number): void;
}) {
  const { cart } = useAppStores();
  const select = useCallback(
    (c: CartStore) => ({
      // One text, so the section draws again only when its lines come or go, not when one changes.
      keysText: JSON.stringify(c.linesOfShop(shopId).map(lineKeyOf)),
      name: String(c.shops.get(shopId)?.name ?? ''),
      emoji: String(c.shops.get(shopId)?.emoji ?? '🍽️'),
    }),
    [shopId],
  );
  const { keysText, name, emoji } = useStore(cart, select);
  // Going through JSON gives back the exact keys whatever characters they contain, which splitting
  // a joined text could not promise. The array stays the same object until the text changes.
  const keys = useMemo(() => JSON.parse(keysText) as string[], [keysText]);
  return (
    <TitledSection title={`${emoji}  ${name}`} testID={`cart.shop.${shopId}`}>
      {keys.map((key, i) => (
        <CartLineRow key={key} lineKey={key} index={i} actions={actions} />
      ))}
      <Pressable
        onPress={() => onAddMore(shopId)}
        role="button"
        hitSlop={{ top: 6, bottom: 6 }}
        style={styles.addMore}
        testID={`cart.shop.${shopId}.addMore`}
      >
        <Icon name="add-circle-outline" size={20} color={colors.ink} />
        <Text style={[bodyStyle(14, 900), styles.addMoreText]}>{tr('addMore')}</Text>
      </Pressable>
    </TitledSection>
  );
});

const selectCartShopId = (c: CartStore) => c.cartShopId;

/**
 * The key contains the shop id, so a change of shop mounts a new strip and nothing held by the
 * former shop's strip carries over.
 */
function Suggestions() {
  const { cart } = useAppStores();
  const checkout = useCheckout();
  const shopId = useStore(cart, selectCartShopId);
  const onChange = useCallback(() => checkout.scheduleQuote(), [checkout]);
  if (shopId === null) return null;
  return <GoesWellWithStrip key={`gw-${shopId}`} shopId={shopId} onChange={onChange} />;
}

function FullCart() {
  const { cart, appState } = useAppStores();
  const checkout = useCheckout();
  const deps = useCartActionDeps();
  const shopIds = useStore(cart, selectShopIds);

  // One object is shared by the rows of all shops; its identity must last between draws or the
  // memoised rows would all draw again.
  const actions = useMemo<CartLineActions>(
    () => ({
      onRemove: (line: CartLine) => {
        // The removal needs the shop's record as well as the line; when the cart has none, the
        // swipe does nothing further.
        const shop = cart.shops.get(line.rid);
        if (shop) swipeRemoveLine(deps, line, shop);
      },
      onOpen: (line: CartLine) => void reopenLineDish(deps, line),
      onQty: (line: CartLine, qty: number) => {
        // The quantity is set before the quote is asked for, so the quote cannot be worked out
        // from the old number.
        cart.setLineQty(line, qty);
        checkout.scheduleQuote();
      },
    }),
    [cart, checkout, deps],
  );
  // Back from a shop page opened by "Add more items", the cart is quoted again.
  const awaitingReturn = useRef(false);
  // The value returned by addListener removes the listener, so handing it to React cleans up on
  // unmount.
  useEffect(() => {
    const stack = cartStack();
    if (!stack) return;
    return stack.addListener('focus', () => {
      // The stack can gain focus for other reasons, and those must not cause a request. Lowering
      // the flag before fetching makes one trip to a shop page give one new quote.
      if (!awaitingReturn.current) return;
      awaitingReturn.current = false;
      void checkout.fetchQuotes();
    });
  }, [checkout]);
  const onAddMore = useCallback((shopId: number) => {
    const stack = cartStack();
    if (!stack) return;
    // Raised only once a stack is known to exist, and before the push, so that the focus event on
    // return finds it set.
    awaitingReturn.current = true;
    push(stack, 'Shop', { shopId });
  }, []);
  // Waits for an address screen that is already open. The result is not looked at, so quotes are
  // fetched again even when nothing was changed there.
  const afterAddress = useCallback(
    (opened: Promise<unknown>) =>
      void opened.then(() => {
        // The customer can leave the cart, or it can become empty, while the address screen is
        // open; then there is no bill left to refresh.
        if (deps.isMounted()) void checkout.fetchQuotes();
      }),
    [checkout, deps],
  );
  const onAddAddress = useCallback(() => {
    const stack = cartStack();
    if (stack) afterAddress(pushForResult(stack, 'AddressForm', {}));
  }, [afterAddress]);
  const onConfirmArea = useCallback(
    () => afterAddress(confirmSelectedArea(appState)),
    [afterAddress, appState],
  );
  const onChooseAddress = useCallback(
    () => afterAddress(openAddressChooser(cartCallingScreen(appState))),
    [afterAddress, appState],
  );

  // The order here is the order on screen. Shops 4 and 9 give trolley, free, shop-4, shop-9,
  // suggestions and so on to bill: nine fixed blocks and two shops make 11. The list draws 12
  // blocks in its first pass, which covers a cart of up to three shops.
  const blocks = useMemo<Block[]>(
    () => [
      { key: 'trolley' },
      { key: 'free' },
      ...shopIds.map((id) => ({ key: `shop-${id}`, shopId: id })),
      { key: 'suggestions' },
      { key: 'address' },
      { key: 'notes' },
      { key: 'promo' },
      { key: 'payment' },
      { key: 'tip' },
      { key: 'bill' },
    ],
    [shopIds],
  );
  const renderBlock = useCallback(
    ({ item }: { item: Block }) => {
      // A new fixed block needs both an entry in blocks and a case here; with the entry alone it
      // would reach the default and draw nothing.
      switch (item.key) {
        case 'trolley':
          return <Trolley />;
        case 'free':
          return <FreeDelivery />;
        case 'suggestions':
          return <Suggestions />;
        case 'address':
          return (
            <AddressSection
              onAddAddress={onAddAddress}
              onChooseAddress={onChooseAddress}
              onConfirmArea={onConfirmArea}
            />
          );
        case 'notes':
          return <NotesSection />;
        case 'promo':
          return <PromoSection />;
        case 'payment':
          return <PaymentSection />;
        case 'tip':
          return <TipSection />;
        case 'bill':
          return <BillSection />;
        // Shop blocks arrive here, because their keys contain an id and cannot be listed as cases.
        default:
          return item.shopId === undefined ? null : (
            <ShopLines shopId={item.shopId} actions={actions} onAddMore={onAddMore} />
          );
      }
    },
    [actions, onAddAddress, onAddMore, onChooseAddress, onConfirmArea],
  );
  // The place bar sits outside the list so that it stays in view while the blocks scroll. With
  // taps set to "handled", a button such as the promo's works at the first tap while the keyboard
  // is open, where the tap would otherwise only close the keyboard.
  return (
    <>
      <View style={styles.titleBar}>
        <Text role="heading" style={[headingStyle(24), styles.flex]}>
          {tr('cart')}
        </Text>
        <Pressable
          onPress={() => void confirmClearCart(deps)}
          aria-label={tr('clearCart')}
          role="button"
          hitSlop={binSlop}
          testID="cart.clear"
        >
          <Icon name="delete-outline" size={24} color={colors.ink} />
        </Pressable>
      </View>
      <FlatList
        data={blocks}
        renderItem={renderBlock}
        keyExtractor={(b) => b.key}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        testID="cart.list"
      />
      <PlaceBar />
    </>
  );
}

function EmptyCart() {
  const browse = () => {
    const stack = cartStack();
    // When another page lies under the cart, popping returns to it. When the cart is the first
    // screen of its stack, or the stack is missing, the home tab is shown instead.
    if (stack?.canGoBack()) stack.pop();
    else currentTab.value = TAB_HOME;
  };
  return (
    <>
      <View style={styles.titleBar}>
        <Text role="heading" style={headingStyle(24)}>
          {tr('cart')}
        </Text>
      </View>
      <View style={styles.empty}>
        <EmptyState
          kind="cart"
          title={tr('emptyCart')}
          subtitle={tr('emptyCartSub')}
          action={<MxButton label={tr('browse')} height={54} onPress={browse} testID="cart.browse" />}
          testID="cart.empty"
        />
      </View>
    </>
  );
}

/** The cart tab's first screen: the cart per shop, the checkout and the quoted bill. */
export function CartScreen() {
  const { cart } = useAppStores();
  // Following emptiness alone keeps this screen from drawing on each edit. Removing the last line
  // unmounts FullCart, and its focus listener and return flag go with it.
  const isEmpty = useStore(cart, selectIsEmpty);
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="cart.screen">
      {isEmpty ? <EmptyCart /> : <FullCart />}
    </SafeAreaView>
  );
}

// the bin is drawn 24 across; its touch area reaches 48
const binSlop = slopToReach(24);

/**
 * The flex style on the full cart's title takes up the free width and pushes the bin to the far
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  addMore: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  addMoreText: { marginStart: 6 },
  empty: { flex: 1, justifyContent: 'center' },
});
