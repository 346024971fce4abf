/*
 * Lists the customer's orders on their own tab, with running and past ones as rows of a single
 * FlatList. An OrdersList controller, made once and open while the screen is mounted, loads the
 * orders and publishes them with an error, and ordersRows turns them into titles and cards. A card
 * leads to the tracking page or, if its row allows it, to a reorder that may fill the cart.
 * Offline, loading and empty states take the place of the rows inside the same list, so pulling to
 * refresh works in each of them.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '@core/json';
import { useStore } from '@core/store';
import { FadeSlideIn, LiveDot } from '@ui/anim';
import { hiddenFromReader } from '@ui/a11y';
import { MxButton, NetImage, showSnack } from '@ui/controls';
import { formatDateTime, formatMoney } from '@ui/format';
import { bodyStyle, colors, headingStyle, startSideLine, startSideText } from '@ui/theme';
import { tr } from '@ui/texts';
import { AppCard, EmptyState, ListSkeleton, PageTitle } from '@ui/views';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { confirmNewCart } from '@app/cart/addFlows';
import { push, TAB_HOME, TAB_ORDERS, type StackNavigation } from '../navigation/routes';
import { currentTab, openCartTab } from '../navigation/tabs';
import { useAppStores } from '../storesContext';
import { takePendingOrderTracking } from '../navigation/openOrderTracking';
import { amountOf, codeOf, itemsSummary, orderIdOf, shopOf, statusOf, type Order } from './orderRecord';
import { pillLook, riderLine, statusLabel } from './orderRules';
import { OrdersList, ordersRows, type OrdersRow } from './ordersList';
import { reorderPastOrder } from './reorder';

/**
 * The look comes from pillLook and the wording from the caller, so colors and texts can change
 * apart. The border width is part of the look, while its color is fixed.
 */
export function OrderStatusPill({ status, label }: { status: string; label: string }) {
  const look = pillLook(status);
  return (
    <View
      testID={`pill.${status}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 99,
        paddingHorizontal: 10,
        paddingVertical: 4,
        backgroundColor: look.background,
        borderWidth: look.border,
        borderColor: colors.ink,
      }}
    >
      {look.liveDot ? (
        <View style={{ marginEnd: 6 }}>
          <LiveDot testID={`pill.${status}.dot`} />
        </View>
      ) : null}
      <Text style={bodyStyle(12, 800, look.text)}>{label}</Text>
    </View>
  );
}

/** One order in the list; a tap opens its tracking page. */
export function OrderCard({ order, onOpen, onReorder }: { order: Order; onOpen: () => void; onReorder?: (() => Promise<void>) | null }) {
  // The shop's fields are not known to be well typed, so the image and emoji are checked for being
  // strings before use.
  const shop = shopOf(order);
  const status = statusOf(order);
  // Null leaves the rider's line out entirely, so an order without a rider keeps no gap for it.
  const rider = riderLine(order);
  const id = textOf(order.id);
  // Shown in place of the shop's picture when that is not available. A missing, empty or non-text
  // emoji gives the plate.
  const emoji = typeof shop.emoji === 'string' && shop.emoji !== '' ? shop.emoji : '🍽️';
  // The reorder button is a sibling laid over the card and not a child of it, so pressing it does
  // not also open the order. The card's last row is at least 40 high when there is a button, the
  // button's own height, which keeps the text above from running under it.
  return (
    <View style={{ marginBottom: 12 }}>
      <AppCard onPress={onOpen} testID={`orders.card.${id}`}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: 48, height: 48, borderRadius: 14, overflow: 'hidden' }}>
            <NetImage url={typeof shop.image === 'string' ? shop.image : null} width={48} height={48} fallbackEmoji={emoji} emojiSize={24} backgroundColor={colors.paleYellow} />
          </View>
          <View style={{ flex: 1, marginHorizontal: 12 }}>
            <Text numberOfLines={2} style={[bodyStyle(16, 900), startSideLine]}>
              {textOf(shop.name)}
            </Text>
            <Text style={[bodyStyle(12.5, 400, colors.muted), startSideLine]}>{`${codeOf(order)} · ${formatDateTime(textOf(order.createdAt))}`}</Text>
          </View>
          <OrderStatusPill status={status} label={statusLabel(status)} />
        </View>
        <Text numberOfLines={4} ellipsizeMode="tail" style={[bodyStyle(13.5, 600, colors.secondaryText), startSideLine, { marginTop: 10 }]}>
          {itemsSummary(order)}
        </Text>
        {rider !== null ? (
          <Text numberOfLines={2} style={[bodyStyle(12.5, 800), startSideLine, { marginTop: 6 }]}>
            <Text {...hiddenFromReader}>🛵 </Text>
            {rider}
          </Text>
        ) : null}
        {/* the reorder button stands over the end of this row, beside the card's own button */}
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10, minHeight: onReorder ? 40 : undefined }}>
          <Text style={[bodyStyle(16, 900), startSideText]}>{formatMoney(amountOf(order, 'total'))}</Text>
        </View>
      </AppCard>
      {onReorder ? (
        <View style={{ position: 'absolute', end: 17, bottom: 17 }}>
          <MxButton label={tr('reorder')} icon="replay" kind="ghost" height={40} onPress={onReorder} testID={`orders.card.${id}.reorder`} />
        </View>
      ) : null}
    </View>
  );
}

function useOrdersList(): OrdersList {
  const { client, live } = useAppStores();
  // Held in state so that later renders reuse the same list. Building a new one would lose the
  // loaded orders and leave the effect below closing and opening again.
  const [list] = useState(
    () =>
      new OrdersList({
        client,
        subscribeLive: (listener) => live.liveStream.subscribe(listener),
        onOrdersTabSelected: (listener) =>
          currentTab.subscribe(() => {
            // The tab signal reports each change of tab. Only a change to this tab is passed on,
            // so the list hears of a selection and not of the user leaving.
            if (currentTab.value === TAB_ORDERS) listener();
          }),
        showSnack,
        // A function, so the text is looked up when the list needs it and not when the list is
        // made.
        noInternetText: () => tr('noInternet'),
      }),
  );
  // Open and close come in pairs on the same list: subscriptions begin with the mount and must end
  // with it.
  useEffect(() => {
    list.open();
    return () => list.close();
  }, [list]);
  return list;
}

/** The orders tab: running orders first, then the past ones with their reorder. */
export function OrdersScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { client, cart } = useAppStores();
  const list = useOrdersList();
  // Together these give the screen its states: an error, orders still null before the first load,
  // an empty list, or rows to show.
  const { orders, error } = useStore(list, (l) => ({ orders: l.orders, error: l.error }));
  // Made once per loaded list, so the pull spinner's own renders leave the cards as they are.
  const rows = useMemo(() => (orders ? ordersRows(orders) : []), [orders]);
  const [pulling, setPulling] = useState(false);
  const top = useSafeAreaInsets().top;
  // Passed on to the reorder, which waits on the network and on a question to the user, so it can
  // check that the screen is still there before it goes on.
  const isShown = useIsMounted();

  // An order opened before this tab's stack existed is shown now.
  useEffect(() => {
    // Null means nothing was waiting, and the list stays in front. Otherwise the tracking page
    // goes on top of it, so going back leads to the list.
    const id = takePendingOrderTracking();
    if (id !== null) push(navigation, 'OrderTracking', { orderId: id });
  }, [navigation]);

  // The spinner follows this pull alone. The retry button loads through the same method without
  // showing it.
  const pull = useCallback(async () => {
    setPulling(true);
    await list.loadOrdersList();
    setPulling(false);
  }, [list]);

  const reorder = useCallback(
    (order: Order) =>
      reorderPastOrder(order, {
        client,
        cart,
        isShown,
        confirmNewCart,
        showSnack,
        texts: { closed: tr('closed'), soldOut: tr('soldOut'), noInternet: tr('noInternet') },
        openCartTab,
      }),
    [client, cart, isShown],
  );

  // Kept stable with useCallback, so that a render which changes neither navigation nor reorder
  // gives FlatList the same function and does not redraw the rows.
  const renderRow = useCallback(
    ({ item }: { item: OrdersRow }) => {
      // Titles are rows too, told apart by kind. The rest of the function can then rely on the row
      // holding an order.
      if (item.kind === 'title') return <PageTitle title={tr(item.text)} testID={`orders.${item.text}`} />;
      // An order without a usable id is still listed, but its tap opens nothing.
      const id = orderIdOf(item.order);
      return (
        <FadeSlideIn index={item.index} distance={18}>
          <OrderCard
            order={item.order}
            onOpen={() => {
              if (id !== null) push(navigation, 'OrderTracking', { orderId: id });
            }}
            onReorder={item.canReorder ? () => reorder(item.order) : null}
          />
        </FadeSlideIn>
      );
    },
    [navigation, reorder],
  );

  // Stays undefined when there are rows to show, and that is how the list below tells a
  // placeholder from real content.
  let body;
  // Checked first, so an error wins over orders loaded earlier: the offline message then stands in
  // place of the rows.
  if (error !== null) {
    body = (
      <EmptyState
        kind="offline"
        title={tr('noInternet')}
        subtitle={tr('offlineSub')}
        action={<MxButton label={tr('retry')} kind="primary" height={54} onPress={() => list.loadOrdersList()} testID="orders.retry" />}
        testID="orders.offline"
      />
    );
  } else if (orders === null) {
    // Null means not loaded yet, which must stay apart from an empty list. Otherwise a new
    // visitor's "no orders" message would flash up during the first load.
    body = <ListSkeleton count={5} testID="orders.skeleton" />;
  } else if (orders.length === 0) {
    body = (
      <EmptyState
        kind="orders"
        title={tr('noOrders')}
        subtitle={tr('noOrdersSub')}
        action={
          <MxButton
            label={tr('browse')}
            kind="primary"
            height={54}
            onPress={() => {
              // Changing the signal is what switches tabs. The orders stack itself is not
              // navigated and stays where it is.
              currentTab.value = TAB_HOME;
            }}
            testID="orders.browse"
          />
        }
        testID="orders.empty"
      />
    );
  }

  // With a placeholder the data is emptied on purpose, because FlatList draws ListEmptyComponent
  // only for an empty list. flexGrow lets the content fill the height, so a short placeholder has
  // the whole list area to stand in.
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground, paddingTop: top }} testID="orders.screen">
      <View style={{ height: 56, justifyContent: 'center', paddingHorizontal: 16 }}>
        <Text role="heading" style={headingStyle(22)}>
          {tr('orders')}
        </Text>
      </View>
      <FlatList
        data={body ? [] : rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListEmptyComponent={body}
        contentContainerStyle={{ padding: 16, paddingBottom: 32, flexGrow: 1 }}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
        testID="orders.list"
      />
    </View>
  );
}
