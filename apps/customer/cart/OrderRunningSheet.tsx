/*
 * Opens a sheet about an order that is already running, with one button that leads to its tracking
 * page. The sheet gives no result back: it closes with null, and the caller does not wait for it.
 */
import { StyleSheet, View } from 'react-native';

import { type JsonMap, textOf } from '@core/json';
import { hiddenFromReader } from '@ui/a11y';
import { MxButton, type SheetHandle, showAppSheet } from '@ui/controls';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { openOrderTracking } from '../navigation/openOrderTracking';

/**
 * Serves as both the visible heading and the sheet's label, so the two cannot drift apart.
 */
export function runningOrderTitle(order: JsonMap): string {
  return tr('orderRunningTitle', { code: textOf(order.code) });
}

function OrderRunningSheet({ order, sheet }: { order: JsonMap; sheet: SheetHandle<null> }) {
  const track = () => {
    // The sheet closes before the navigation starts, so it is not left over the tracking page.
    sheet.close(null);
    // Without a whole-number id there is no page to open, and the tap just closes the sheet.
    if (typeof order.id === 'number' && Number.isInteger(order.id)) openOrderTracking(order.id);
  };
  return (
    <View style={styles.body} testID="orderRunning">
      <Text style={styles.emoji} {...hiddenFromReader}>
        🛵
      </Text>
      <Text style={[headingStyle(21), styles.centred]}>{runningOrderTitle(order)}</Text>
      <Text style={[bodyStyle(14, 600, colors.muted), styles.centred, styles.sub]}>
        {tr('orderRunningSub')}
      </Text>
      <MxButton
        label={tr('orderRunningBtn')}
        icon="delivery-dining"
        expand
        height={54}
        onPress={track}
        testID="orderRunning.track"
      />
    </View>
  );
}

/** The sheet that names the running order and leads to its tracking page. */
export function showOrderRunningSheet(order: JsonMap): void {
  void showAppSheet<null>((sheet) => <OrderRunningSheet order={order} sheet={sheet} />, {
    testID: 'orderRunning.sheet',
    label: runningOrderTitle(order),
  });
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: 8 },
  emoji: { fontSize: 44, marginBottom: 8 },
  centred: { textAlign: 'center' },
  sub: { marginTop: 6, marginBottom: 18 },
});
