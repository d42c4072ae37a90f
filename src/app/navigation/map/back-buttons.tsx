import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { LeftArrowIcon } from '../../components/icons';

/**
 * Resets the nearest navigator around the screen that registers `name` to that single route,
 * so nothing else is left under it.
 */
export function resetTo(navigation: NavigationProp<ParamListBase>, name: string): void {
  let navigator: NavigationProp<ParamListBase> | undefined = navigation;
  while (navigator && !navigator.getState().routeNames.includes(name)) {
    navigator = navigator.getParent();
  }
  navigator?.reset({ index: 0, routes: [{ name }] });
}

/** The settings stack's back arrow. */
export function LeftArrowButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="header-back"
      accessibilityRole="button"
      style={styles.button}
      onPress={onPress}
    >
      <LeftArrowIcon />
    </TouchableOpacity>
  );
}

/** Back arrow that leaves only `name` (by default "Settings") in the history of its navigator. */
export function BackToRoute({ name = 'Settings' }: { name?: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <LeftArrowButton onPress={() => resetTo(navigation, name)} />;
}

const styles = StyleSheet.create({
  button: { width: 50, height: '100%', justifyContent: 'center' },
});
