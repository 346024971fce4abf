/*
 * Asks a yes/no question by filling an app sheet with a title, a message and two buttons. Both
 * call forms are first brought to one options object, then the buttons close the sheet with true
 * or false. Whatever the sheet answers is narrowed to a plain boolean at the end.
 */
import { StyleSheet, View } from 'react-native';

import { MxButton } from '@ui/controls/MxButton';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { showAppSheet } from './api';

export type ConfirmDialogOptions = { confirmLabel: string; message: string; title: string };

/**
 * A yes/no question as a bottom sheet: true only when the confirm button was chosen; "Back",
 * a drag, a tap outside or the back key answer false.
 */
export function confirmDialog(options: ConfirmDialogOptions): Promise<boolean>;
export function confirmDialog(confirmLabel: string, message: string, title: string): Promise<boolean>;
export async function confirmDialog(
  first: ConfirmDialogOptions | string,
  message?: string,
  title?: string,
): Promise<boolean> {
  // A string as first argument marks the positional form, so `confirmDialog('Delete', 'Sure?',
  // 'Address')` becomes an object with those three fields.
  const ask: ConfirmDialogOptions =
    typeof first === 'string' ? { confirmLabel: first, message: message ?? '', title: title ?? '' } : first;
  // The title is passed as the sheet's label too, so screen readers announce the dialog by its
  // question.
  const answer = await showAppSheet<boolean>(
    (sheet) => (
      <View style={styles.column}>
        <Text style={headingStyle(22)}>{ask.title}</Text>
        <Text style={[bodyStyle(15, 500, colors.secondaryText), styles.message]}>{ask.message}</Text>
        <View style={styles.buttons}>
          <View style={styles.half}>
            {/* fixed in English on purpose */}
            <MxButton
              label="Back"
              kind="ghost"
              expand
              height={54}
              onPress={() => sheet.close(false)}
              testID="confirm.back"
            />
          </View>
          <View style={styles.half}>
            <MxButton
              label={ask.confirmLabel}
              kind="dark"
              expand
              height={54}
              onPress={() => sheet.close(true)}
              testID="confirm.ok"
            />
          </View>
        </View>
      </View>
    ),
    { testID: 'confirm', label: ask.title },
  );
  // The sheet answers null when dismissed or when no host is mounted, and both must count as no.
  return answer === true;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  message: { marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 22 },
  half: { flex: 1 },
});
