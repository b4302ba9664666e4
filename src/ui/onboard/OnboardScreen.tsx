import { Text } from 'react-native';

export function OnboardScreen() {
  return <Text>/onboard</Text>;
}
