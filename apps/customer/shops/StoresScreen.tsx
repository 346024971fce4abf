/*
 * Shows the list of shops for the chosen address, under a header with search, the address line and
 * the type chips. A list model made once per screen loads the shops and watches the shared type
 * filter, which the chips write; the screen reads the result through a selector. Shop cards and
 * the message body exclude each other: the body appears through the list's empty slot, so loading,
 * error and no-match states all rely on the card data being empty.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@core/json';
import { textOf } from '@core/json';
import { useStore, useValue } from '@core/store';
import { FadeSlideIn } from '@ui/anim';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { EmptyState, StoreCardSkeleton } from '@ui/views';
import { Text } from '@ui/paragraph';

import { openAddressChooser, useCallingScreen } from '@app/addresses/AddressChooserSheet';
import { NotDeliveringView } from '@app/addresses/NotDeliveringView';
import { useAppStores } from '@app/storesContext';

import { listRefresh, OfflineList } from './listStates';
import { openSearch } from '../navigation/openShop';
import { StoreCard } from './StoreCard';
import { selectShopList, StoresTabList } from './storeListActions';
import { storeTypeFilter } from './storeTypeFilter';
import { ShopTypeChips } from './ShopTypeChips';

/** The header's address line: the landmark (else the label), then how many shops deliver there. */
export function storesAddressLine(address: JsonMap | null, shownCount: number): string {
  // The landmark is trimmed before the `||`, so one made only of spaces falls through to the
  // label.
  const place = (textOf(address?.landmark).trim() || textOf(address?.label)).trim();
  // A landmark "Mall" with 4 shops gives "Mall", the dot and the text for 4; with 0 shops it is
  // "Mall" alone, with no dot left over.
  const parts = [place, shownCount > 0 ? tr('nDeliverHere', { n: shownCount }) : ''];
  return parts.filter((part) => part !== '').join(' · ');
}

/** The stores tab: every shop that delivers to the chosen address, by type, open ones first. */
export function StoresScreen() {
  const { client, appState } = useAppStores();
  const screen = useCallingScreen();
  const insets = useSafeAreaInsets();
  // The model gets the same filter object that the chips write to, which is how a tap on a chip
  // reaches the list.
  const [list] = useState(() => new StoresTabList(client, appState, storeTypeFilter));
  // What `start` returns is handed to React as the effect's cleanup, so it has to be a function or
  // nothing.
  useEffect(() => list.start(), [list]);
  const { stores, errorText, isRefreshing, shown } = useStore(list, selectShopList);
  const address = useStore(appState, (s) => s.selectedAddress);
  const type = useValue(storeTypeFilter);

  // This is an element, not a component defined during render, so a new render updates the header
  // in place and does not remount it. It scrolls with the cards and stays visible in the error and
  // loading states.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <View style={styles.titleRow}>
        <Text style={[headingStyle(26), styles.fill]}>{tr('nearYou')}</Text>
        <Pressable
          onPress={openSearch}
          role="button"
          aria-label={tr('search')}
          style={styles.searchButton}
          testID="stores.search"
        >
          <Icon name="search" size={26} color={colors.ink} />
        </Pressable>
      </View>
      <Pressable
        onPress={() => void openAddressChooser(screen)}
        role="button"
        hitSlop={{ top: 14, bottom: 14 }}
        style={styles.addressLine}
        testID="stores.address"
      >
        <Icon name="location-on" size={16} color={colors.alertRed} />
        <Text numberOfLines={1} style={[bodyStyle(13, 600, colors.muted), styles.addressText]}>
          {storesAddressLine(address, shown.length)}
        </Text>
        <Icon name="keyboard-arrow-down" size={18} color={colors.muted} />
      </Pressable>
      <View style={styles.chips}>
        <ShopTypeChips />
      </View>
    </View>
  );

  // The order matters. An error wins over the rest, and the check for null comes before the checks
  // for an empty list, or a first load would be reported as an area without shops. With shops to
  // show, the body stays null.
  let body: React.ReactNode = null;
  if (errorText !== null) {
    body = <OfflineList onRetry={() => list.load()} testID="stores" />;
  } else if (stores === null) {
    body = [0, 1, 2].map((i) => <StoreCardSkeleton key={i} testID={`stores.skeleton.${i}`} />);
  } else if (shown.length === 0 && type === null) {
    // Nothing is shown although no type is chosen, so the cause is the address and not the filter.
    body = <NotDeliveringView testID="stores.notDelivering" />;
  } else if (shown.length === 0) {
    // Here a type is chosen, so the message names it. `type` cannot be null in this branch; the
    // fallback to 'meal' only satisfies the type checker.
    body = (
      <EmptyState
        kind="search"
        title={tr('noTypeHere', { name: tr(type ?? 'meal') })}
        subtitle={tr('noTypeHereSub')}
        testID="stores.noType"
      />
    );
  }

  // On an error the cards are emptied even if shops were loaded earlier, since the error view is
  // drawn only when the list has no rows.
  const cards = errorText === null && stores !== null ? shown : [];
  return (
    <FlatList
      testID="stores.screen"
      style={styles.page}
      data={cards}
      keyExtractor={(shop) => `store-${textOf(shop.id)}`}
      renderItem={({ item, index }) => (
        <FadeSlideIn index={index} distance={18} style={styles.card}>
          <StoreCard shop={item} testID={`stores.store.${textOf(item.id)}`} />
        </FadeSlideIn>
      )}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.headerHolder}
      ListEmptyComponent={<View style={styles.empty}>{body}</View>}
      contentContainerStyle={styles.content}
      refreshControl={listRefresh(isRefreshing, () => void list.load({ isPull: true }))}
    />
  );
}

/**
 * The margins of -16 on `headerHolder` cancel the content's padding of 16, so the header's surface
 * spans the full width while the cards stay inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  headerHolder: { marginHorizontal: -16, marginBottom: 12 },
  header: { backgroundColor: colors.surface, paddingStart: 16, paddingEnd: 8, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  searchButton: { padding: 8 },
  addressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  addressText: { flexShrink: 1, marginStart: 4 },
  chips: { marginTop: 10 },
  card: { marginBottom: 12 },
  empty: {},
});
