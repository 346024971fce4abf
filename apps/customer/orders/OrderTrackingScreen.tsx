/*
 * Follows one order on a page whose data and actions live in an OrderTracking controller. The page
 * makes the controller once, opens it on mount, closes it on unmount and renders from the order
 * and error it publishes. Until an order is there, a skeleton or an error takes the whole page;
 * after that the order's status decides which blocks appear. Actions such as reloading and
 * cancelling go back to the controller, which reaches the rest of the app through the functions
 * passed in here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { haptics } from '@core/platform/haptics';
import { links } from '@core/platform/links';
import { useStore } from '@core/store';
import { useAnnouncement } from '@ui/a11y';
import { confirmDialog, MxButton, showSnack } from '@ui/controls';
import { colors } from '@ui/theme';
import { tr } from '@ui/texts';
import { EmptyState, ListSkeleton, PageBar } from '@ui/views';

import { useAppStores } from '../storesContext';
import { showComplaintSheet } from './ComplaintSheet';
import { WhatsAppOrderButton } from './OrderFormBits';
import { codeOf, isActiveStatus, phoneLink, ratingOf, statusOf } from './orderRecord';
import { receiptShareText, riderCard, statusAnnouncement } from './orderRules';
import { OrderTracking } from './orderTracking';
import { shareReceiptImage } from './receiptShare';
import { GivenRating, RatingBlock, ReceiptCard } from './TrackingBlocks';
import { TrackingMapSlot } from './TrackingMapSlot';
import { PinCard, RiderCardView, StatusHeader } from './TrackingParts';

export type OrderTrackingScreenProps = {
  route: { params: { orderId: number } };
  /**
   * The two navigation calls the page declares. canGoBack is optional, so a caller may pass goBack
   * alone.
   */
  navigation: { goBack: () => void; canGoBack?: () => boolean };
};

/** Creates the page's controller once and opens it for as long as the page is shown. */
function useTracking(orderId: number): OrderTracking {
  const { client, appState, live } = useAppStores();
  // The initializer runs on the first render only, so one controller serves the page for its whole
  // life. It is bound to the orderId of that render, which means a different order needs a page of
  // its own.
  const [tracking] = useState(
    () =>
      new OrderTracking(orderId, client, {
        // The controller gets plain functions instead of the stores and dialogs themselves, so its
        // rules need no knowledge of the UI.
        subscribeLive: (listener) => live.liveStream.subscribe(listener),
        reloadOrders: () => void appState.reloadOrders(),
        mediumHaptic: () => haptics.medium(),
        selectionHaptic: () => haptics.selection(),
        showSnack,
        // The question is built when the controller asks it, so its texts are looked up at that
        // moment.
        confirmCancel: () => confirmDialog({ title: tr('cancelQ'), message: tr('cancelMsg'), confirmLabel: tr('cancelOrder') }),
      }),
  );
  // Opening waits for the effect, because a render must not start subscriptions or requests. The
  // cleanup closes the same controller that was opened.
  useEffect(() => {
    tracking.open();
    return () => tracking.close();
  }, [tracking]);
  return tracking;
}

/** The page that follows one order live: status, PIN, map, rider, rating, receipt and help. */
export function OrderTrackingScreen({ route, navigation }: OrderTrackingScreenProps) {
  const orderId = route.params.orderId;
  const tracking = useTracking(orderId);
  const { appState } = useAppStores();
  // The error matters only while there is no order. Once one has loaded, the page keeps showing
  // it, whatever the error says.
  const { order, error } = useStore(tracking, (t) => ({ order: t.order, error: t.error }));
  // A new status is news for a reader; the one the page opens with is already on it.
  useAnnouncement(order ? statusAnnouncement(statusOf(order)) : null, { skipFirst: true });
  // True only during a pull by the user, so reloads and live updates that the controller starts
  // itself do not bring out the spinner.
  const [pulling, setPulling] = useState(false);
  // Points at the receipt card on the page, which is what the share button hands over to be made
  // into a picture.
  const receipt = useRef<View>(null);
  const back = useCallback(() => navigation.goBack(), [navigation]);

  // The spinner stays until loadOrder settles. What was loaded arrives through the store, not as a
  // result of this call.
  const pull = useCallback(async () => {
    setPulling(true);
    await tracking.loadOrder();
    setPulling(false);
  }, [tracking]);

  const help = useCallback(() => {
    // Reads the order at the tap, not the one from the render, so the sheet gets the latest and
    // the callback need not change with each update. Before the first load there is nothing to
    // complain about, and the tap does nothing.
    const shown = tracking.order;
    // isShown is passed as a function, so the sheet can ask at any later time whether the page is
    // still up.
    if (shown) void showComplaintSheet(shown, { isShown: () => tracking.isShown });
  }, [tracking]);

  // No order yet: an error, even one with an empty text, shows the error state, and null means the
  // load is still under way and shows the skeleton. The help action is left out, as it needs an
  // order.
  if (!order) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.pageBackground }} testID="tracking.page">
        <PageBar onBack={back} insetTop testID="appBar" />
        {error !== null ? (
          <EmptyState kind="search" title={tr('nothingFound')} subtitle={error || null} testID="tracking.error" />
        ) : (
          <View style={{ padding: 16 }}>
            <ListSkeleton count={5} testID="tracking.skeleton" />
          </View>
        )}
      </View>
    );
  }

  const status = statusOf(order);
  // An active order shows its PIN and map. A delivered one shows the rating form, or the rating
  // already given, and the cancel button exists only while the status is still 'placed'.
  const active = isActiveStatus(status);
  // Null when there is no rider to show, and the card is then left out. If the phone app cannot be
  // opened from it, the rejected promise is swallowed and the page stays as it was.
  const rider = riderCard(order);
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }} testID="tracking.page">
      <PageBar
        title={codeOf(order)}
        onBack={back}
        insetTop
        testID="appBar"
        action={{ icon: 'support-agent', label: tr('help'), onPress: help, testID: 'tracking.helpIcon' }}
      />
      <ScrollView
        contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
        testID="tracking.scroll"
      >
        <StatusHeader order={order} status={status} />
        {active ? <PinCard order={order} /> : null}
        {active ? <TrackingMapSlot order={order} /> : null}
        {rider ? <RiderCardView card={rider} onCall={(phone) => void links.openUrl(phoneLink(phone)).catch(() => undefined)} /> : null}
        {status === 'delivered' ? ratingOf(order) === null ? <RatingBlock tracking={tracking} order={order} /> : <GivenRating order={order} /> : null}
        <ReceiptCard ref={receipt} order={order} />
        <View style={{ flexDirection: 'row', gap: 10, marginBottom: 10 }}>
          <View style={{ flex: 1 }}>
            <MxButton
              label={tr('shareReceipt')}
              icon="share"
              kind="ghost"
              expand
              height={46}
              onPress={() => shareReceiptImage(receipt, receiptShareText(order))}
              testID="tracking.share"
            />
          </View>
          <View style={{ flex: 1 }}>
            <MxButton label={tr('help')} icon="support-agent" kind="ghost" expand height={46} onPress={help} testID="tracking.help" />
          </View>
        </View>
        <WhatsAppOrderButton appState={appState} order={order} testID="tracking.whatsapp" />
        {status === 'placed' ? (
          <View style={{ marginTop: 14 }}>
            <MxButton
              label={tr('cancelOrder')}
              kind="ghost"
              expand
              height={54}
              onPress={() => tracking.confirmAndCancelOrder()}
              testID="tracking.cancel"
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
