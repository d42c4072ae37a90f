import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CloseCircleFilledIcon } from '../../../components';
import { useSmartNavigation } from '../../../navigation';

/** The close control of the exchange pages: to `navNameScreen` when named, else back. */
export function CloseDrawScreen({ navNameScreen = '' }: { navNameScreen?: string }) {
  const navigation = useSmartNavigation();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="close-draw-screen"
      hitSlop={8}
      style={[styles.close, { top: insets.top }]}
      onPress={() => {
        if (navNameScreen) navigation.navigateSmart(navNameScreen, {});
        else navigation.goBack();
      }}
    >
      {/* A white disc: its dark cross is what shows on the white pages. */}
      <CloseCircleFilledIcon color="#fff" subColor="#505665" fillOpacity="1" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ close: { position: 'absolute', left: 16, zIndex: 10 } });
