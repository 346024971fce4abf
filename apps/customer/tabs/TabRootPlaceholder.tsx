import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, headingStyle } from '@ui/theme';

/** The root of a tab whose screens are not built yet: its title on the page colour. */
export function TabRootPlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID={testID}>
      <View style={styles.head}>
        <Text style={headingStyle(26, colors.ink)} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  head: { paddingHorizontal: 18, paddingTop: 16 },
});
