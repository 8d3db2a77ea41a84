import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function MyApp() {
  return <Text>岚禾教育</Text>;
}

export function main() {
  registerRootComponent(MyApp);
}
