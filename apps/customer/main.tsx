import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Placeholder() {
  return (
    <View testID="app.root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>MEALORIX</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(Placeholder);
}
