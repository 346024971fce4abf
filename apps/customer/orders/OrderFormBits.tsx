/*
 * Two small pieces that order pages share: a styled multi-line text field and a button that sends
 * a support message. Neither keeps state: the field shows the value its parent holds, and the
 * button needs just one method of the app state.
 */
import type { AppState } from '@core/appState';
import { AppTextInput, MxButton } from '@ui/controls';
import { bodyStyle, colors } from '@ui/theme';
import { tr } from '@ui/texts';

import { codeOf, type Order } from './orderRecord';

/** A three-line text field of the order pages (the complaint's message, the review). */
export function NoteField({
  value,
  onChange,
  placeholder,
  maxLength,
  testID,
  marginTop,
}: {
  /**
   * The parent owns the text: each edit goes out through onChange and shows once it comes back
   * here.
   */
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength: number;
  testID: string;
  marginTop: number;
}) {
  return (
    <AppTextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.muted}
      multiline
      numberOfLines={3}
      maxLength={maxLength}
      testID={testID}
      style={[
        bodyStyle(15, 500),
        { marginTop, borderWidth: 1.5, borderColor: colors.border, borderRadius: 14, padding: 12, minHeight: 72, textAlignVertical: 'top' },
      ]}
    />
  );
}

/** Writes to support on WhatsApp about this order. */
export function WhatsAppOrderButton({ appState, order, testID }: { appState: Pick<AppState, 'whatsAppSupport'>; order: Order; testID: string }) {
  // The message is put together at the tap, with the code of the order from the latest render
  // filled into the translated text.
  return (
    <MxButton
      label={tr('whatsappUs')}
      icon="chat"
      kind="ghost"
      expand
      height={46}
      onPress={() => appState.whatsAppSupport(tr('waText', { code: codeOf(order) }))}
      testID={testID}
    />
  );
}
