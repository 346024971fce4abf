/*
 * Lets the customer choose one entry from a list of records, narrowed by a typed query, and hands
 * the choice back as a promise. The opener puts the list inside an app sheet and turns a row press
 * into closing that sheet with the pressed record. The component itself keeps only the query,
 * while the records, the current selection and the reaction to a press come from its caller. Ids
 * and names are read out of loosely typed records as the rows are drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { intOf, textOf, type JsonMap } from '@core/json';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { showAppSheet, AppTextInput } from '@ui/controls';
import { Text } from '@ui/paragraph';

import { filterPickerItems, pickerHasSearch } from './addressForm';

/**
 * The records are passed back whole through onChoose, so the caller gets the same object it
 * supplied, not just an id. A null selectedId means nothing is chosen yet and no row is ticked.
 */
export type AreaPickerSheetProps = {
  title: string;
  items: JsonMap[];
  selectedId: number | null;
  onChoose: (item: JsonMap) => void;
};

/** The list of a picker, with a search field once it is long. */
export function AreaPickerSheet({ title, items, selectedId, onChoose }: AreaPickerSheetProps) {
  const [query, setQuery] = useState('');
  // Filtered anew on each render, so a changed query or list shows at once. The search field is
  // decided from the full items, not from these rows, so it does not vanish while a query narrows
  // the list.
  const rows = filterPickerItems(items, query);
  return (
    <View testID="areaPicker">
      <Text style={[headingStyle(21), styles.title]}>{title}</Text>
      {pickerHasSearch(items) ? (
        <View style={styles.search}>
          <Icon name="search" size={20} color={colors.muted} style={styles.icon} />
          <AppTextInput
            testID="areaPicker.search"
            accessibilityLabel="Search"
            placeholder="Search"
            placeholderTextColor={colors.muted}
            value={query}
            onChangeText={setQuery}
            style={[bodyStyle(15, 600), styles.searchInput]}
            autoCorrect={false}
          />
        </View>
      ) : null}
      {rows.length === 0 ? (
        <Text style={[bodyStyle(14, 600, colors.muted), styles.nothing]}>{tr('nothingFound')}</Text>
      ) : (
        rows.map((item, index) => {
          // An id can come out as null, and selectedId is null before a choice. Without the null
          // check the two would match and a row with no usable id would appear ticked.
          const id = intOf(item.id);
          const isSelected = id !== null && id === selectedId;
          return (
            <Pressable
              key={`${textOf(item.id)}#${index}`}
              onPress={() => onChoose(item)}
              style={styles.row}
              // one choice of the list, the chosen one ticked
              role="radio"
              aria-checked={isSelected}
              testID={`areaPicker.row.${textOf(item.id)}`}
            >
              <Text style={[bodyStyle(15.5, isSelected ? 900 : 700), styles.rowText]} numberOfLines={2}>
                {textOf(item.name)}
              </Text>
              {isSelected ? (
                <Icon name="check-circle" size={22} color={colors.ink} style={styles.icon} />
              ) : null}
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/** Shows the picker as a sheet; the chosen item, or null when dismissed. */
export function openAreaPicker(
  title: string,
  items: JsonMap[],
  selectedId: number | null,
): Promise<JsonMap | null> {
  // The sheet closes with the record as its result, which settles the promise for the caller.
  return showAppSheet<JsonMap>(
    (sheet) => (
      <AreaPickerSheet
        title={title}
        items={items}
        selectedId={selectedId}
        onChoose={(item) => sheet.close(item)}
      />
    ),
    { testID: 'areaPicker.sheet', label: title },
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 18, marginBottom: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  icon: { flexShrink: 0 },
  searchInput: { flex: 1, paddingVertical: 10, marginStart: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  // Sized to the name, so a name in Latin letters still starts at the start side.
  rowText: { flexShrink: 1 },
  nothing: { textAlign: 'center', margin: 16 },
});
