/*
 * Builds the two scrolling columns of a shop's menu: a rail of section chips and a grid of the
 * selected section's dishes. Neither keeps the selection; the parent passes it in, hears taps on
 * chips, and may scroll both lists through forwarded refs. Both lists compute the position of any
 * row from fixed heights instead of measuring, so the heights in the styles, the paddings and the
 * offset formulas have to agree. Each list also reports how far it can scroll, and the grid
 * reports its column count, so that the parent can work out positions itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { haptics } from '@core/platform/haptics';
import { easeOutBack, easeOutCubic, FadeSlideIn, GlowPulse } from '@ui/anim';
import { Icon, type IconName } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle, startSideText, withOpacity } from '@ui/theme';
import { EmptyState, scrollerStyle } from '@ui/views';
import { Text } from '@ui/paragraph';

import type { CartStore } from '@core/cartStore';
import { EnterOnce } from './EnterOnce';
import { dishId, type MenuItem } from '../menu/menuItem';
import { MenuItemCard, type MenuCardActions } from './MenuItemCard';
import { dealsSection, gridColumns, railChipPitch, sectionTitle, tileGap, tileHeight } from './menuSections';
import { sectionIcon } from './sectionIcon';

/**
 * Pairs of a pale ground and a strong accent for the chip icons. The chip picks one by index
 * modulo 8, so the number of pairs here and that 8 must change together.
 */
const chipPalette: [string, string][] = [
  ['#FFE8E0', '#E2552D'],
  ['#E3F4E8', '#1E9E55'],
  ['#E6EEFF', '#3563E9'],
  ['#FFF1D6', '#D98A00'],
  ['#F3E6FF', '#8A3FD1'],
  ['#FFE4EE', '#D6336C'],
  ['#DFF6F6', '#138A8A'],
  ['#F1EDE4', '#8A5A2B'],
];

export type SectionChipProps = {
  /**
   * Position in the rail; it chooses the colours and is handed back through onTap, which lets one
   * handler serve all the chips.
   */
  index: number;
  label: string;
  icon: IconName;
  selected: boolean;
  onTap: (index: number) => void;
};

/** One section of the rail: an icon box over the label, raised and yellow when selected. */
export const SectionChip = memo(function SectionChip({
  index,
  label,
  icon,
  selected,
  onTap,
}: SectionChipProps) {
  // Colours repeat after eight sections: index 10 takes pair 2, the same as index 2.
  const [ground, accent] = chipPalette[index % 8];
  // Both values start at their end state, so a chip that mounts already selected appears selected
  // at once, without playing the change.
  const on = useSharedValue(selected ? 1 : 0);
  const pop = useSharedValue(selected ? 1 : 0);
  // Colour and icon movement run on separate values because they differ in length and curve: 260
  // ms for the face, bar and frame, 320 ms for the tilt and scale. ReduceMotion.Never lets both
  // play even when the system asks for less motion. A change halfway continues from the current
  // value.
  useEffect(() => {
    on.set(
      withTiming(selected ? 1 : 0, { duration: 260, easing: easeOutCubic, reduceMotion: ReduceMotion.Never }),
    );
    pop.set(
      withTiming(selected ? 1 : 0, { duration: 320, easing: easeOutBack, reduceMotion: ReduceMotion.Never }),
    );
  }, [selected, on, pop]);
  // Fades a white layer in by its alpha, so an unselected chip is transparent and shows what lies
  // behind the rail.
  const face = useAnimatedStyle(() => ({ backgroundColor: `rgba(255, 255, 255, ${on.get()})` }));
  const bar = useAnimatedStyle(() => ({ opacity: on.get() }));
  // The corner radius grows from 14, that of the icon box beneath, to 16 as the frame appears.
  const raised = useAnimatedStyle(() => ({ opacity: on.get(), borderRadius: 14 + 2 * on.get() }));
  // Fully selected, the icon is turned by -0.03 * 360 = -10.8 degrees and drawn at 1.1 times its
  // size; halfway it is -5.4 degrees and 1.05.
  const iconMotion = useAnimatedStyle(() => ({
    transform: [{ rotate: `${-0.03 * 360 * pop.get()}deg` }, { scale: 1 + 0.1 * pop.get() }],
  }));
  return (
    <Pressable
      onPress={() => {
        // A tap on the chip that is already selected is reported too; the parent decides what that
        // means.
        haptics.selection();
        onTap(index);
      }}
      // one of the rail's sections, the selected one shows its dishes
      role="tab"
      aria-selected={selected}
      testID={`shop.section.${index}`}
      style={styles.chip}
    >
      <Animated.View style={[StyleSheet.absoluteFill, face]} />
      <Animated.View style={[styles.bar, { backgroundColor: accent }, bar]} />
      <View style={[styles.iconBox, { backgroundColor: ground, borderColor: withOpacity(accent, 0.25) }]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.raised, raised]}>
          {/* Drawn only for the selected chip: a long rail would otherwise build one per section. */}
          {selected ? (
            <LinearGradient
              colors={['#FFDE2E', '#FDD203', '#F2B705']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </Animated.View>
        <Animated.View style={iconMotion}>
          <Icon name={icon} size={25} color={selected ? colors.ink : accent} />
        </Animated.View>
      </View>
      <Text
        numberOfLines={2}
        style={[
          bodyStyle(11.5, selected ? 900 : 700, selected ? colors.ink : colors.secondaryText),
          { textAlign: 'center', marginTop: 7, lineHeight: 11.5 * 0.92 * 1.15 * 1.1 },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/** Reports how far a vertical list can scroll whenever its view or its content changes size. */
function useScrollExtent(onMaxScroll: (max: number) => void) {
  // Kept in a ref because the two sizes arrive in separate events and storing them must not render
  // the list again. Until both are known the missing one counts as 0, so an early report can be
  // too large and is corrected by the next.
  const sizes = useRef({ view: 0, content: 0 });
  // Content of 1800 in a view of 600 can scroll 1200; content of 400 in the same view gives -200,
  // which is raised to 0. Content height includes the list's paddings and header.
  const report = () => onMaxScroll(Math.max(0, sizes.current.content - sizes.current.view));
  return {
    onLayout: (e: LayoutChangeEvent) => {
      sizes.current.view = e.nativeEvent.layout.height;
      report();
    },
    onContentSizeChange: (_w: number, h: number) => {
      sizes.current.content = h;
      report();
    },
  };
}

export type SectionRailProps = {
  sections: readonly string[];
  /**
   * Index of the selected section. It is also given to the list as extraData, since the data array
   * stays the same when the selection moves and the chips would otherwise not be redrawn.
   */
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Padding added below the last chip; it counts towards the scroll extent that is reported.
   */
  bottomSpace: number;
  onMaxScroll: (max: number) => void;
};

/** The vertical rail of section chips; every chip is one fixed pitch, so its offset needs no layout. */
export const SectionRail = forwardRef<FlatList<string>, SectionRailProps>(function SectionRail(
  { sections, selected, onSelect, bottomSpace, onMaxScroll },
  ref,
) {
  const extent = useScrollExtent(onMaxScroll);
  // The 4 in the offset formula is the content's top padding: chip 3 starts at 4 + 3 *
  // railChipPitch. Changing one without the other shifts each programmed scroll. Keys carry the
  // index beside the name, so two sections of the same name stay distinct. The deals section gets
  // a flame, the others an icon found from their name.
  return (
    <FlatList
      ref={ref}
      data={sections as string[]}
      keyExtractor={(name, i) => `cat-${i}-${name}`}
      extraData={selected}
      style={scrollerStyle}
      getItemLayout={(_, index) => ({ length: railChipPitch, offset: 4 + railChipPitch * index, index })}
      contentContainerStyle={{ paddingTop: 4, paddingBottom: bottomSpace }}
      showsVerticalScrollIndicator={false}
      initialNumToRender={7}
      {...extent}
      role="tablist"
      testID="shop.rail"
      renderItem={({ item, index }) => (
        <FadeSlideIn index={index} distance={12}>
          <SectionChip
            index={index}
            label={sectionTitle(item)}
            icon={item === dealsSection ? 'local-fire-department' : sectionIcon(item)}
            selected={index === selected}
            onTap={onSelect}
          />
        </FadeSlideIn>
      )}
    />
  );
});

export type MenuGridProps = {
  sectionIndex: number;
  /**
   * Undefined leaves out the title row, and the row offsets then start at 0.
   */
  section: string | undefined;
  /**
   * The rows are recomputed when this array's identity changes, so passing a fresh copy on each
   * render would undo the memoizing.
   */
  items: readonly MenuItem[];
  /**
   * Null highlights nothing. A change reaches the visible rows through both extraData and a new
   * row renderer.
   */
  highlightedItemId: number | null;
  cart: CartStore;
  actions: MenuCardActions;
  bottomSpace: number;
  /**
   * Record of the dishes whose entrance has played. The parent owns it because the list below is
   * remounted on each change of section, and a set kept inside would have to survive that.
   */
  entered: Set<string>;
  onColumns: (columns: number) => void;
  onMaxScroll: (max: number) => void;
};

/**
 * Fixed height of the title row, used by its style and by the row offsets; exported so that code
 * outside can calculate with the same number.
 */
export const gridHeaderHeight = 48;
/**
 * A row takes one tile plus the gap below it. The row style has this height with the gap as bottom
 * padding, so no separator is needed and offsets stay plain multiples.
 */
const rowPitch = tileHeight + tileGap;

type Row = { key: string; dishes: MenuItem[] };

/**
 * Cuts the dishes into rows in their given order: five dishes in 2 columns become rows of 2, 2 and
 * 1. A row's key joins its dish ids, so dishes 11 and 12 give 11-12. No dishes give no rows, which
 * brings up the empty state. Columns must be at least 1, or the loop would not advance.
 */
function rowsOf(items: readonly MenuItem[], columns: number): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < items.length; i += columns) {
    const dishes = items.slice(i, i + columns);
    rows.push({ key: dishes.map((d) => dishId(d)).join('-'), dishes });
  }
  return rows;
}

/**
 * The dishes of the selected section in rows of fixed height: only rows near the view are built,
 * so a long menu mounts no more tiles than a short one.
 */
export const MenuGrid = forwardRef<FlatList<Row>, MenuGridProps & { width: number }>(function MenuGrid(
  {
    sectionIndex,
    section,
    items,
    highlightedItemId,
    cart,
    actions,
    bottomSpace,
    entered,
    onColumns,
    onMaxScroll,
    width,
  },
  ref,
) {
  const columns = gridColumns(width);
  // Reported from an effect, after the render, because the parent is likely to set state with it
  // and must not do so while this component renders. It runs on mount and when the count or the
  // callback changes.
  useEffect(() => onColumns(columns), [columns, onColumns]);
  // Takes off the 10 of side padding left and right and the gaps between columns, then shares the
  // rest. For a width of 300, 2 columns and a gap of 10, say, a tile is (300 - 20 - 10) / 2 = 135.
  // The 20 must follow the padding of the list's content.
  const tileWidth = (width - 20 - tileGap * (columns - 1)) / columns;
  const extent = useScrollExtent(onMaxScroll);

  const rows = useMemo(() => rowsOf(items, columns), [items, columns]);
  // Stable while its inputs are, so a render of the grid for some other reason does not redraw the
  // rows. Anything new that the renderer reads has to join the dependency list.
  const renderRow = useCallback(
    ({ item: row, index: rowIndex }: { item: Row; index: number }) => (
      <View style={styles.row}>
        {row.dishes.map((dish, c) => {
          // Position in the whole section, not in the row: row 2, column 1 of a 2-column grid is
          // dish 5. It goes to the entrance wrapper as its index.
          const i = rowIndex * columns + c;
          const highlighted = dishId(dish) === highlightedItemId;
          // The entrance id starts with the section index, so a dish listed under two sections,
          // 1:42 and 3:42, has an entry for each. The outer view fixes the tile's size whatever
          // the card inside does.
          return (
            <View
              key={dishId(dish)}
              style={{ width: tileWidth, height: tileHeight }}
              testID={`dish-${dishId(dish)}`}
            >
              {highlighted ? <View testID={`dish-${dishId(dish)}.glowing`} style={styles.mark} /> : null}
              <EnterOnce seen={entered} id={`${sectionIndex}:${dishId(dish)}`} index={i}>
                {/* Only the highlighted dish has a glow, behind its card (which is the tile's size),
                    so a card is never built again for a glow and the others carry none. */}
                {highlighted ? (
                  <GlowPulse
                    active
                    radius={16}
                    limitMs={4500}
                    style={StyleSheet.absoluteFill}
                    testID={`dish-${dishId(dish)}.glow`}
                  >
                    {null}
                  </GlowPulse>
                ) : null}
                <MenuItemCard dish={dish} width={tileWidth} cart={cart} highlighted={highlighted} actions={actions} />
              </EnterOnce>
            </View>
          );
        })}
      </View>
    ),
    [columns, highlightedItemId, cart, actions, tileWidth, entered, sectionIndex],
  );

  // When this is null, the offset formula below must leave out the header height too; both depend
  // on the same value.
  const header =
    section === undefined ? null : (
      <View style={styles.gridHeader}>
        <Text
          numberOfLines={1}
          style={[headingStyle(18), startSideText, styles.gridTitle]}
          testID="shop.grid.title"
        >
          {sectionTitle(section)}
        </Text>
        <View style={styles.countPill}>
          <Text style={bodyStyle(12, 900, colors.secondaryText)} testID="shop.grid.count">
            {items.length}
          </Text>
        </View>
      </View>
    );

  // The list's key holds section and column count, so changing either mounts a fresh list that
  // starts at the top, with rows cut for the new width. The forwarded ref then points to the new
  // list. With a title, row 3 lies at 48 + 3 * rowPitch, so a scroll to a row that is not built
  // yet still lands correctly.
  return (
    <FlatList
      ref={ref}
      key={`menu-${sectionIndex}-${columns}`}
      data={rows}
      keyExtractor={(row) => row.key}
      extraData={highlightedItemId}
      style={scrollerStyle}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState kind="search" title={tr('nothingFound')} testID="shop.grid.empty" />}
      getItemLayout={(_, index) => ({
        length: rowPitch,
        offset: (header ? gridHeaderHeight : 0) + rowPitch * index,
        index,
      })}
      // The first row is drawn with the page; the rows below follow in the next batches, so a
      // long section opens as fast as a short one. While the customer looks, the batches go on
      // to ten screens ahead: a fling then meets rows already built instead of building them
      // between its frames.
      initialNumToRender={1}
      maxToRenderPerBatch={3}
      windowSize={21}
      removeClippedSubviews
      contentContainerStyle={{ paddingHorizontal: 10, paddingBottom: bottomSpace }}
      {...extent}
      testID={`shop.grid.${sectionIndex}`}
      renderItem={renderRow}
    />
  );
});

/**
 * Heights of chip, title row and dish row repeat the constants used in the offset formulas.
 * Replacing one by a literal or adding a vertical margin here would make computed and drawn
 * positions drift apart, more with each row. The 1 by 1 mark is out of the layout, so marking a
 * dish moves nothing.
 */
const styles = StyleSheet.create({
  gridTitle: { paddingEnd: 10 },
  chip: {
    height: railChipPitch,
    alignItems: 'center',
    paddingTop: 10,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 4 },
  iconBox: {
    width: 46,
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    borderWidth: 2,
    borderColor: colors.ink,
    overflow: 'hidden',
    boxShadow: `0px 3px 0px ${colors.ink}`,
  },
  gridHeader: { height: gridHeaderHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2 },
  countPill: {
    backgroundColor: colors.chip,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 2,
    marginStart: 8,
  },
  row: { flexDirection: 'row', gap: tileGap, height: rowPitch, paddingBottom: tileGap },
  mark: { position: 'absolute', width: 1, height: 1 },
});
