import { StyleSheet, Text, View } from 'react-native';

// Stands until the app shell's root component replaces it.
export function App() {
  return (
    <View style={styles.screen} testID="app-root">
      <Text style={styles.title}>Brindle</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#EB6024' },
});
