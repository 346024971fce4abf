/*
 * Draws a bordered card with one line for each row that hoursRows returns: the day's label, then
 * its hours. The rows carry what varies, and the code here only turns their today and closed flags
 * into weight, colour and the selected state for accessibility. There is no timer: the moment
 * defaults to the time of each render, so the marked day moves on only when the table renders
 * again.
 */
import { View } from 'react-native';

import type { JsonMap } from '@core/json';
import { Icon } from '@ui/icons';
import { bodyStyle, colors, startSideText } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { hoursRows } from '../menu/shopRules';
import { storeRed } from './StoreCard';

/** The week's hours, Monday first, today and closed days marked; today by the service's clock. */
export function OpeningHoursTable({ hours, now = new Date() }: { hours: JsonMap; now?: Date }) {
  return (
    <View
      testID="hoursTable"
      style={{
        backgroundColor: colors.surface,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: colors.divider,
        padding: 14,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 6 }}>
        <Icon name="schedule" size={18} color={colors.ink} />
        <Text style={[bodyStyle(15, 900), { marginStart: 6 }]}>Opening hours</Text>
      </View>
      {hoursRows(hours, now).map((row) => {
        // Today comes before closed for the weight, while the colour looks at closed alone. A
        // closed today is 900 in storeRed, another closed day 700 in storeRed, and an open day
        // that is not today 500 in ink.
        const weight = row.isToday ? 900 : row.isClosed ? 700 : 500;
        const colour = row.isClosed ? storeRed : colors.ink;
        return (
          <View
            key={row.day}
            style={{ flexDirection: 'row', paddingVertical: 4 }}
            testID={`hoursTable.day.${row.day}`}
            accessibilityState={{ selected: row.isToday }}
          >
            <Text style={[bodyStyle(13.5, weight, colour), startSideText]} testID={`hoursTable.day.${row.day}.name`}>
              {row.label}
            </Text>
            <Text style={bodyStyle(13.5, weight, colour)} testID={`hoursTable.day.${row.day}.hours`}>
              {row.value}
            </Text>
          </View>
        );
      })}
    </View>
  );
}
