/*
 * Two equally wide buttons in a row that hand their presses to the shared app state, one with the
 * given message and one without.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@ui/texts';
import { MxButton } from '@ui/controls/MxButton';

import { useAppStores } from '@app/storesContext';

/** WhatsApp with a first message, and a call, to the service's support; a link that fails to open says nothing. */
export function SupportButtons({
  message,
  height,
  testID,
}: {
  message: string;
  height: number;
  /**
   * Prefix for both buttons: "help" gives "help.whatsapp" and "help.call".
   */
  testID: string;
}) {
  // Both support calls return promises, so each press ends in a catch; without it a failure would
  // surface as an unhandled rejection.
  const { appState } = useAppStores();
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <MxButton
          label={tr('whatsappUs')}
          icon="chat"
          kind="primary"
          expand
          height={height}
          onPress={() => appState.whatsAppSupport(message).catch(() => undefined)}
          testID={`${testID}.whatsapp`}
        />
      </View>
      <View style={styles.half}>
        <MxButton
          label={tr('callUs')}
          icon="phone"
          kind="ghost"
          expand
          height={height}
          onPress={() => appState.callSupport().catch(() => undefined)}
          testID={`${testID}.call`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
