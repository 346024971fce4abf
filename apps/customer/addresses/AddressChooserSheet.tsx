/*
 * Lists the saved addresses in an app sheet and hands the customer's choice to the chooser
 * actions. `openAddressChooser` shows the list and wraps the sheet's handle in a small object that
 * tells whether the sheet is still open and can close it. A tap on a row or on the add button
 * passes the calling screen and that object to an action, which carries on from there. The list
 * reads the app state through `useStore`, while `useCallingScreen` builds the calling screen's
 * half of the pair.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppState } from '@core/appState';
import type { JsonMap } from '@core/json';
import { useStore } from '@core/store';
import { MxButton, showAppSheet } from '@ui/controls';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle, startSideLine } from '@ui/theme';
import { AppCard } from '@ui/views';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { currentTabNavigator } from '@app/navigation/tabs';
import { useAppStores } from '@app/storesContext';

import {
  addAddressFromChooser,
  chooserRow,
  pickAddressFromChooser,
  type CallingScreen,
  type ChooserSheet,
} from './chooserActions';

const amber = '#B45309';

const selectChooser = (s: AppState) => ({
  addresses: s.addresses,
  selectedId: s.selectedAddressId,
  areaCheckout: s.areaCheckout,
});

/**
 * The list only reports a tap. Closing the sheet and acting on the address are left to the two
 * callbacks.
 */
export type AddressChooserSheetProps = {
  onPick: (address: JsonMap) => void;
  onAdd: () => void;
};

/** The saved addresses, the selected one marked, and the way to add another. */
export function AddressChooserSheet({ onPick, onAdd }: AddressChooserSheetProps) {
  const { appState } = useAppStores();
  const { addresses, selectedId, areaCheckout } = useStore(appState, selectChooser);
  return (
    <View testID="chooser">
      <Text style={[headingStyle(22), styles.title]}>{tr('chooseAddress')}</Text>
      {addresses.map((address, index) => {
        const row = chooserRow(address, areaCheckout);
        // A row without an id is never marked as selected. Without the null check, its null id
        // would equal a null `selectedId`, and the row would look chosen when nothing is.
        const isSelected = row.id !== null && row.id === selectedId;
        return (
          <AppCard
            key={`${row.id ?? 'x'}#${index}`}
            padding={14}
            onPress={() => onPick(address)}
            color={isSelected ? colors.cream : colors.surface}
            border={isSelected ? { width: 2, color: colors.ink } : { width: 1, color: colors.divider }}
            style={styles.row}
            testID={`chooser.address.${row.id ?? index}`}
            // one choice of the list, named by what it shows; the chosen one is checked
            role="radio"
            checked={isSelected}
          >
            <View style={styles.rowInner}>
              <Icon name={row.icon} size={24} color={colors.ink} />
              <View style={styles.texts}>
                <Text style={[bodyStyle(15, 900), startSideLine]}>{row.label}</Text>
                <Text style={[bodyStyle(13, 500, colors.muted), startSideLine, styles.gap]}>{row.place}</Text>
                <Text style={[bodyStyle(12.5, 700, colors.secondaryText), startSideLine]}>{row.area}</Text>
                {row.needsConfirmTag ? (
                  <Text
                    style={[bodyStyle(12.5, 900, amber), styles.tag]}
                    testID={`chooser.address.${row.id}.confirm`}
                  >
                    {`⚠ ${tr('confirmAreaTag')}`}
                  </Text>
                ) : null}
              </View>
              {isSelected ? (
                <View testID={`chooser.address.${row.id}.selected`}>
                  <Icon name="check-circle" size={24} color={colors.ink} />
                </View>
              ) : null}
            </View>
          </AppCard>
        );
      })}
      <MxButton
        kind="dark"
        icon="add"
        expand
        height={54}
        label={tr('addAddress')}
        onPress={onAdd}
        style={styles.add}
        testID="chooser.add"
      />
    </View>
  );
}

/** Shows the chooser over the calling screen; completes when the sheet closes. */
export async function openAddressChooser(screen: CallingScreen): Promise<void> {
  // Shared by `close` and the line after the await, so `isShown` turns false whichever way the
  // sheet goes away.
  let isOpen = true;
  await showAppSheet<true>(
    (handle) => {
      const sheet: ChooserSheet = {
        isShown: () => isOpen,
        // The flag drops before the handle closes, so an action that asks `isShown()` right after
        // `close()` already gets false and need not wait for the sheet's promise to settle.
        close: () => {
          isOpen = false;
          handle.close(true);
        },
      };
      return (
        <AddressChooserSheet
          onPick={(address) => void pickAddressFromChooser(screen, sheet, address)}
          onAdd={() => void addAddressFromChooser(screen, sheet)}
        />
      );
    },
    { testID: 'chooser.sheet', label: tr('chooseAddress') },
  );
  // Covers a sheet that went away without `close()`. An action that is still running then finds
  // `isShown()` false.
  isOpen = false;
}

/**
 * The screen as the chooser and the area confirmation need it: the app state, whether it is
 * shown, and its stack, which is the selected tab's (the chooser opens from tab screens).
 */
export function useCallingScreen(): CallingScreen {
  const { appState } = useAppStores();
  const isShown = useIsMounted();
  // Memoised so that the object keeps its identity between renders while `appState` and `isShown`
  // stay the same, which lets a screen list it as a dependency of its own callbacks.
  return useMemo(() => ({ stack: currentTabNavigator, appState, isShown }), [appState, isShown]);
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  row: { marginBottom: 8 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  gap: { marginTop: 2 },
  tag: { marginTop: 4 },
  add: { marginTop: 6 },
});
