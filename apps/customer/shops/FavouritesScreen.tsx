/*
 * Shows the favourite shops as a refreshable list of cards. A FavouritesList made at mount does
 * the loading and follows the app state; the screen subscribes to it and redraws from its
 * snapshot. One FlatList serves each state, with the offline, loading and no-favourites views all
 * passed through its empty slot.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '@core/json';
import { useStore } from '@core/store';
import { MxButton } from '@ui/controls';
import { tr } from '@ui/texts';
import { colors } from '@ui/theme';
import { EmptyState, PageBar, SkeletonList } from '@ui/views';

import { TAB_HOME, TAB_STORES } from '@app/navigation/routes';
import { currentTab } from '@app/navigation/tabs';
import { useAppStores } from '@app/storesContext';

import { listRefresh, OfflineList } from './listStates';
import { StoreCard } from './StoreCard';
import { FavouritesList, selectShopList } from './storeListActions';

export function goHomeTab(): void {
  currentTab.value = TAB_HOME;
}

/** The customer's favourite shops, open ones first; a heart tapped elsewhere shows here at once. */
export function FavouritesScreen() {
  const { client, appState } = useAppStores();
  const navigation = useNavigation();
  // Kept in state so that a render does not build a second list and lose what was loaded.
  const [list] = useState(() => new FavouritesList(client, appState, currentTab, TAB_STORES));
  // What `start` returns becomes the effect's cleanup, so it runs when the screen unmounts.
  useEffect(() => list.start(), [list]);
  const { stores, errorText, isRefreshing, shown } = useStore(list, selectShopList);

  let empty: React.ReactNode;
  // Errors are tested first, because a failed first load can leave `stores` null too and would
  // otherwise show the skeleton. Null means not loaded yet, which differs from loaded and empty.
  if (errorText !== null) {
    empty = <OfflineList onRetry={() => list.load()} testID="favourites" />;
  } else if (stores === null) {
    empty = <SkeletonList count={2} barHeight={210} testID="favourites.skeleton" />;
  } else {
    empty = (
      <EmptyState
        kind="favs"
        title={tr('noFavs')}
        subtitle={tr('noFavsSub')}
        testID="favourites.empty"
        action={<MxButton label={tr('browse')} onPress={goHomeTab} testID="favourites.browse" />}
      />
    );
  }

  // On an error the list gets no rows, even if some were loaded earlier, since the offline view
  // appears only when the data is empty.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="favourites.screen">
      <PageBar title={tr('favTab')} onBack={() => navigation.goBack()} testID="favourites.bar" />
      <FlatList
        data={errorText === null ? shown : []}
        keyExtractor={(shop) => `fav-${textOf(shop.id)}`}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <StoreCard shop={item} testID={`favourites.store.${textOf(item.id)}`} />
          </View>
        )}
        ListEmptyComponent={<View>{empty}</View>}
        contentContainerStyle={styles.content}
        refreshControl={listRefresh(isRefreshing, () => void list.load({ isPull: true }))}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 16 },
  card: { marginBottom: 14 },
});
