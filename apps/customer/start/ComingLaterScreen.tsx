/*
 * Draws a centred mark above one button that returns to the previous page, and reads nothing from
 * the app's stores.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MxButton } from '@ui/controls';
import { colors, scaledFontSize } from '@ui/theme';

/** Stands where a page that is not built yet will be; it only leads back. */
export function ComingLaterScreen() {
  // The hook throws outside a navigation context, so this screen must be rendered under a
  // navigator; with no earlier page, `goBack` leads nowhere.
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page} testID="comingLater">
      <Text style={[styles.mark, { fontSize: scaledFontSize(56) }]}>🚧</Text>
      <View style={styles.back}>
        <MxButton label="Back" kind="ghost" onPress={() => navigation.goBack()} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  mark: { textAlign: 'center', marginBottom: 24 },
  back: { paddingHorizontal: 24, paddingBottom: 24 },
});
