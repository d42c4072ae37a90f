import { useEffect } from 'react';
import { View } from 'react-native';
import { BrindleLogo } from '../../../components';
import { useSmartNavigation } from '../../../navigation';

export const PLASH_MS = 2000;

/** A moment of the brand on the onboarding orange, then the tabs in its place. */
export function PlashBrdlScreen() {
  const navigation = useSmartNavigation();
  useEffect(() => {
    const timer = setTimeout(() => navigation.replaceSmart('MainTab'), PLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View
      testID="plash"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#FFC267',
      }}
    >
      <BrindleLogo size={160} />
    </View>
  );
}
