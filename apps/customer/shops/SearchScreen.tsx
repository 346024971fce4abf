/*
 * Shows a search field above one list, which holds the mixed results, the start view with recent
 * and popular searches, or the nothing-found view. Typed text goes to a SearchController that is
 * created once per mounted screen, and the query, results and suggestions are read back from it
 * through useStore. searchRows flattens the results into one array of tagged rows, which FlatList
 * keys with rowKey and draws with renderRow. Apart from the controller, the screen itself holds
 * only a short-lived cursor position.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { intOf, textOf, type JsonMap } from '@core/json';
import { preferences } from '@core/platform/preferences';
import { useStore } from '@core/store';
import { hiddenFromReader, slopToReach } from '@ui/a11y';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { EmptyState, PageBar } from '@ui/views';
import { Text } from '@ui/paragraph';

import { push, type StackNavigation } from '@app/navigation/routes';
import { useAppStores } from '@app/storesContext';

import { DishResultCard } from './DishResultCard';
import { SearchController } from './searchActions';
import { recentSearchesShown } from './searchRules';
import { StoreCard } from './StoreCard';

/**
 * One entry of the mixed list. Its kind decides which other fields exist, and both rowKey and
 * renderRow switch on it, so a new kind needs its own case in renderRow, and one in rowKey too if
 * it can occur more than once.
 */
type Row =
  | { kind: 'dishHeading'; count: number }
  | { kind: 'dish'; item: JsonMap; index: number }
  | { kind: 'shopHeading' }
  | { kind: 'shop'; shop: JsonMap; index: number };

/** The results as list rows: the dishes under their count, then the shops under their heading. */
export function searchRows(dishes: readonly JsonMap[], restaurants: readonly JsonMap[]): Row[] {
  // A heading is added only when its group has entries, so two empty lists give an empty array and
  // FlatList turns to its empty component. Two dishes and one shop give five rows: dishHeading
  // with count 2, dish 0, dish 1, shopHeading, shop 0. The index counts within its own group, not
  // over the whole list.
  const rows: Row[] = [];
  if (dishes.length > 0) rows.push({ kind: 'dishHeading', count: dishes.length });
  dishes.forEach((item, index) => rows.push({ kind: 'dish', item, index }));
  if (restaurants.length > 0) rows.push({ kind: 'shopHeading' });
  restaurants.forEach((shop, index) => rows.push({ kind: 'shop', shop, index }));
  return rows;
}

function rowKey(row: Row): string {
  // The prefix keeps a dish and a shop with the same id apart, and the index keeps keys unique
  // when an id occurs twice: id 7 in first place gives dish-7-0. As the index is part of the key,
  // a dish that moves to another place is mounted afresh.
  switch (row.kind) {
    case 'dish':
      return `dish-${textOf(row.item.id)}-${row.index}`;
    case 'shop':
      return `shop-${textOf(row.shop.id)}-${row.index}`;
    // searchRows adds each heading at most once, so the kind alone is a unique key.
    default:
      return row.kind;
  }
}

/** The thin bar that runs while a search is on its way. */
function ProgressBar() {
  const t = useSharedValue(0);
  useEffect(() => {
    // The -1 repeats without end, and as no reversing is asked for, each round of 1.1 seconds
    // starts again at 0. ReduceMotion.Never exempts the timing from the system's reduced-motion
    // setting, since the movement is what tells that work is going on.
    t.set(
      withRepeat(
        withTiming(1, { duration: 1100, easing: Easing.linear, reduceMotion: ReduceMotion.Never }),
        -1,
      ),
    );
    // The repeat never finishes by itself, so it is cancelled when the bar unmounts, which happens
    // once isBusy is false.
    return () => cancelAnimation(t);
  }, [t]);
  // The runner is 30% of the track wide. Its left edge goes from -30% at t = 0, through 35% at t =
  // 0.5, to 100% at t = 1, so it enters and leaves completely and the jump back happens outside
  // the clipped track.
  const run = useAnimatedStyle(() => ({ left: `${t.get() * 130 - 30}%` }));
  return (
    <View style={styles.progress} testID="search.busy">
      <Animated.View style={[styles.progressRun, run]} />
    </View>
  );
}

/**
 * Kept outside the component so that the function stays the same between renders. A controller
 * field that the screen is to draw has to be listed here too.
 */
const selectSearch = (c: SearchController) => ({
  query: c.query,
  dishes: c.dishes,
  restaurants: c.restaurants,
  isBusy: c.isBusy,
  popular: c.popular,
  recent: c.recent,
});

/** Dishes and shops for the selected address while the customer types. */
export function SearchScreen() {
  const { client, appState } = useAppStores();
  const navigation = useNavigation<StackNavigation>();
  // The function form makes useState build the controller on the first render only; a plain call
  // in the body would make another one on each render.
  const [controller] = useState(() => new SearchController(client, appState, preferences));
  // Whatever start returns goes to React as the effect's cleanup. Braces around the call without a
  // return would lose it.
  useEffect(() => controller.start(), [controller]);
  const { query, dishes, restaurants, isBusy, popular, recent } = useStore(controller, selectSearch);
  const field = useRef<TextInput>(null);
  // Undefined leaves the cursor to the native field. Only choose sets a position, and the next
  // selection change clears it again; if it stayed, it would hold the cursor in place while the
  // customer types on.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);

  const choose = (text: string) => {
    // The text is replaced from outside the field, so the cursor is put behind its last character:
    // a text of length 5 gives start 5 and end 5.
    setSelection({ start: text.length, end: text.length });
    controller.choose(text);
  };

  const openDish = useCallback(
    (item: JsonMap) => {
      // Runs before the shop id is checked, so a tap counts as a search to remember even when no
      // page opens. It isn't awaited, and navigation goes ahead meanwhile.
      void controller.rememberSearch();
      const shopId = intOf((item.restaurant as JsonMap | undefined)?.id);
      // The dish may come without a restaurant; when intOf gives no id for it, the tap ends here
      // without opening a page.
      if (shopId === null) return;
      push(navigation, 'Shop', { shopId, focusItemId: intOf(item.id), openItem: false });
    },
    [controller, navigation],
  );

  // Null dishes and two empty lists both give no rows. ListEmptyComponent tells them apart by
  // testing dishes again: null shows the start view, an array shows nothing-found. While dishes is
  // null, restaurants are not looked at.
  const rows = useMemo(() => (dishes === null ? [] : searchRows(dishes, restaurants)), [dishes, restaurants]);

  // Stable across keystrokes, so typing re-renders the field and not the results below it.
  const renderRow = useCallback(
    ({ item: row }: { item: Row }) => {
      switch (row.kind) {
        case 'dishHeading':
          return (
            <Text style={[headingStyle(18), styles.heading]}>
              {row.count === 1 ? tr('oneDish') : tr('dishesFound', { n: row.count })}
            </Text>
          );
        // openDish is handed over as it is, not wrapped in a new arrow, so the card gets the same
        // callback for as long as renderRow itself is unchanged.
        case 'dish':
          return (
            <View style={styles.dish}>
              <DishResultCard item={row.item} onTap={openDish} />
            </View>
          );
        case 'shopHeading':
          return <Text style={[headingStyle(18), styles.shopHeading]}>{tr('restaurantsFound')}</Text>;
        case 'shop':
          return (
            <View style={styles.shop}>
              <StoreCard shop={row.shop} testID={`search.store.${textOf(row.shop.id)}`} />
            </View>
          );
      }
    },
    [openDish],
  );

  // The recent block, with its clear link, is left out when there is nothing in it, while the
  // popular heading stays even without chips. Keys include the index because the same text may
  // occur twice in a list.
  const startView = (
    <View testID="search.start">
      {recent.length > 0 ? (
        <View style={styles.recent}>
          <View style={styles.recentHead}>
            <Text style={[bodyStyle(14, 800, colors.muted), styles.fill]}>{tr('recent')}</Text>
            <Pressable
              onPress={() => void controller.clearRecentSearches()}
              testID="search.recent.clear"
              role="button"
              hitSlop={textLinkSlop}
            >
              <Text style={bodyStyle(13, 800, colors.muted)}>{tr('clear')}</Text>
            </Pressable>
          </View>
          {recent.slice(0, recentSearchesShown).map((text, index) => (
            <Pressable
              key={`${text}#${index}`}
              onPress={() => choose(text)}
              style={styles.recentRow}
              role="button"
              testID={`search.recent.${index}`}
            >
              <Icon name="history" size={20} color={colors.muted} />
              <Text style={[bodyStyle(15, 700), styles.recentText]} numberOfLines={1}>
                {text}
              </Text>
              <Icon name="north-west" size={18} color={colors.muted} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <Text style={bodyStyle(14, 800, colors.muted)}>{tr('popularSearches')}</Text>
      <View style={styles.chips}>
        {popular.map((text, index) => (
          <Pressable
            key={`${text}#${index}`}
            onPress={() => choose(text)}
            style={styles.chip}
            role="button"
            testID={`search.popular.${index}`}
          >
            <Text style={bodyStyle(14, 800)}>
              <Text {...hiddenFromReader}>🔥 </Text>
              {text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  const nothingFound = (
    <EmptyState
      kind="search"
      title={tr('nothingFound')}
      subtitle={tr('nothingFoundSub')}
      testID="search.nothing"
    />
  );

  // The field takes focus on mount, so the keyboard is usually up when a result or suggestion is
  // tapped; keyboardShouldPersistTaps "handled" lets that first tap act instead of only closing
  // the keyboard. The clear cross sends an empty text through onQueryChanged, the same path as
  // typing.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="search.screen">
      <PageBar onBack={() => navigation.goBack()} testID="search">
        <View style={styles.field}>
          <Icon name="search" size={20} color={colors.muted} />
          <TextInput
            ref={field}
            autoFocus
            value={query}
            selection={selection}
            onSelectionChange={() => setSelection(undefined)}
            onChangeText={(text) => controller.onQueryChanged(text)}
            onSubmitEditing={() => void controller.rememberSearch()}
            placeholder={tr('searchDishes')}
            aria-label={tr('searchDishes')}
            placeholderTextColor={colors.muted}
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            numberOfLines={1}
            style={[bodyStyle(15, 600), styles.input]}
            testID="search.field"
          />
          {query === '' ? null : (
            <Pressable
              onPress={() => controller.onQueryChanged('')}
              role="button"
              aria-label={tr('clear')}
              hitSlop={clearSlop}
              testID="search.field.clear"
            >
              <Icon name="close" size={20} color={colors.muted} />
            </Pressable>
          )}
        </View>
        {isBusy ? <ProgressBar /> : null}
      </PageBar>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListEmptyComponent={dishes === null ? startView : nothingFound}
        renderItem={renderRow}
      />
    </SafeAreaView>
  );
}

// the clear cross (20 across) and the text link keep their look; their touch areas reach 48
const clearSlop = slopToReach(20);
const textLinkSlop = slopToReach(48, 20);

/**
 * The 30% width of progressRun is the same 30 that ProgressBar subtracts when it works out left.
 * The two have to change together, or the runner no longer starts exactly outside the track.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.chip,
    borderRadius: 14,
    paddingHorizontal: 12,
    marginEnd: 12,
    height: 44,
  },
  input: { flex: 1, paddingVertical: 0 },
  progress: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 3,
    backgroundColor: colors.paleYellow,
    overflow: 'hidden',
  },
  progressRun: { position: 'absolute', top: 0, bottom: 0, width: '30%', backgroundColor: colors.ink },
  content: { padding: 16 },
  fill: { flex: 1 },
  recent: { marginBottom: 12 },
  recentHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  recentText: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  heading: { marginBottom: 10 },
  dish: { marginBottom: 10 },
  shopHeading: { marginTop: 10, marginBottom: 10 },
  shop: { marginBottom: 14 },
});
