import { StyleSheet, Text, View } from 'react-native';
import { CustomAppBar } from './CustomAppBar';

/** A page whose screen is not built yet: it says so, under the route's own name. */
export function PendingPage({ routeName }: { routeName: string }) {
  return (
    <View style={styles.page}>
      <CustomAppBar title={routeName} />
      <View style={styles.body}>
        <Text style={styles.text} accessibilityRole="text">
          {`${routeName}\n준비 중입니다.`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontFamily: 'WantedSans', fontSize: 16, textAlign: 'center', color: '#172B4D' },
});
