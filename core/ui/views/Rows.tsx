import { View } from 'react-native';

import { CountUpText } from '@ui/anim/CountUpText';
import { Icon } from '@ui/icons';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { Text } from '@ui/paragraph';

export type TagChipProps = { label: string; selected?: boolean; testID?: string };

/** A small pill label: ink with yellow text when selected, else a light chip. */
export function TagChip({ label, selected = false, testID }: TagChipProps) {
  return (
    <View
      testID={testID}
      accessibilityState={{ selected }}
      style={{
        alignSelf: 'flex-start',
        borderRadius: 999,
        paddingHorizontal: 12,
        paddingVertical: 5,
        backgroundColor: selected ? colors.ink : colors.chip,
      }}
    >
      <Text numberOfLines={1} style={bodyStyle(12, 800, selected ? colors.brandYellow : colors.ink)}>
        {label}
      </Text>
    </View>
  );
}

export type NoteStripProps = { text: string; emphasised?: boolean; testID?: string };

/** A full-width note block; the emphasised form is ink with yellow text. */
export function NoteStrip({ text, emphasised = false, testID }: NoteStripProps) {
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'stretch',
        borderRadius: 12,
        paddingHorizontal: 14,
        paddingVertical: 10,
        backgroundColor: emphasised ? colors.ink : colors.paleYellow,
      }}
    >
      <Text style={bodyStyle(13, 900, emphasised ? colors.brandYellow : colors.ink)}>{text}</Text>
    </View>
  );
}

export type InfoRowProps = {
  label: string;
  /** The value's text; not shown when an amount to animate is given. */
  value?: string;
  /** An earlier value, shown struck out before the value (a discounted fee). */
  struck?: string | null;
  /** Whole rupees that count to each new value. */
  amount?: number | null;
  big?: boolean;
  bold?: boolean;
  testID?: string;
};

/** A label-and-value row of a bill or a summary. */
export function InfoRow({
  label,
  value = '',
  struck,
  amount,
  big = false,
  bold = false,
  testID,
}: InfoRowProps) {
  const labelStyle = big ? headingStyle(20) : bodyStyle(14.5, bold ? 900 : 600);
  const valueStyle = big ? headingStyle(20) : bodyStyle(14.5, 900);
  const hasAmount = typeof amount === 'number' && Number.isFinite(amount);
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={[labelStyle, { flex: 1 }]}>{label}</Text>
      {struck ? (
        <Text
          testID={testID ? `${testID}.struck` : undefined}
          style={[bodyStyle(13, 600, colors.muted), { textDecorationLine: 'line-through', marginEnd: 6 }]}
        >
          {struck}
        </Text>
      ) : null}
      {hasAmount ? (
        <CountUpText amount={amount} style={valueStyle} testID={testID ? `${testID}.value` : undefined} />
      ) : (
        <Text style={valueStyle} testID={testID ? `${testID}.value` : undefined}>
          {value}
        </Text>
      )}
    </View>
  );
}

export type OptionalTextRowProps = { text?: string | null; testID?: string };

/** An inline error line with its icon; takes no space without a text. */
export function OptionalTextRow({ text, testID = 'errorLine' }: OptionalTextRowProps) {
  if (!text) return <View />;
  return (
    <View
      testID={testID}
      role="alert"
      accessibilityLiveRegion="polite"
      style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 }}
    >
      <Icon name="error-outline" size={17} color={colors.ink} style={{ marginTop: 1, marginEnd: 6 }} />
      <Text style={[bodyStyle(13.5, 700), { flex: 1 }]}>{text}</Text>
    </View>
  );
}
