import { Text } from 'react-native';

export function MainScreen() {
  return <Text>/</Text>;
}
