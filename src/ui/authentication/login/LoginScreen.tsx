import { Text } from 'react-native';

export function LoginScreen() {
  return <Text>/sign_in</Text>;
}
