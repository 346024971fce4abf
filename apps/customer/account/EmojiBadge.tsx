import { StyleSheet, Text, View } from 'react-native';

export function EmojiBadge({ emoji }: { emoji: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.circle}>
        <Text style={styles.emoji}>{emoji}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 18, marginBottom: 10 },
  circle: { width: 66, height: 66, borderRadius: 33, backgroundColor: '#FFF1B3', alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 30 },
});
