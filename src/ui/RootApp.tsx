import { Text, View } from 'react-native';
import { ProviderScope } from '../common/viewmodel/ProviderScope';

/** The outermost app: the provider scope around the first screen. */
export function RootApp() {
  return (
    <ProviderScope>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>코르벨 타마록스</Text>
      </View>
    </ProviderScope>
  );
}
