import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { CText } from '../../components/text';

/** Stands in for a screen not built yet: it names its route, never its parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View testID="placeholder-screen" style={styles.screen}>
      <CText testID="placeholder-route" style={styles.name}>
        {route.name}
      </CText>
    </View>
  );
}

/** The help bubble's slot above the tabs; nothing is drawn there yet. */
export function EmptySlot() {
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 16, lineHeight: 24, color: '#505665' },
});
