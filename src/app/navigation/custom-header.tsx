/*
 * Draws a page header whose back button finds its own way out. It pads itself by the top safe-area
 * inset and takes its navigation from context, so it works both inside a screen and as a
 * navigator's `header` option. The title, back icon and right element can each be replaced by the
 * caller.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CText } from '../components/text';
import { HeaderBackButtonIcon } from '../components/header/icon';
import { navigate } from './reference';
import { useSmartNavigation } from './smart-navigation';

export function HeaderTitleScreen({ title }: { title: string }) {
  return (
    <CText style={styles.title} numberOfLines={1}>
      {title}
    </CText>
  );
}

export interface CustomHeaderProps {
  title?: string;
  iconBack?: ReactElement;
  headerRight?: ReactElement;
  isBackground?: boolean;
}

/** The page header most screens draw at their top: back, title, and a right element or room. */
export function CustomHeader({
  title = 'Set up PIN code',
  iconBack = <HeaderBackButtonIcon color="#505665" />,
  headerRight,
  isBackground = true,
}: CustomHeaderProps) {
  const insets = useSafeAreaInsets();
  // Read from the context directly because it may be undefined outside a screen, a case the
  // `own?.` below allows for.
  const own = useContext(NavigationContext);
  const smart = useSmartNavigation();

  // Tries the nearest navigator first, then the smart navigation, and goes to "MainTab" when
  // neither can go back, so a press on a first screen still leads somewhere.
  const onBack = () => {
    if (own?.canGoBack()) own.goBack();
    else if (smart.canGoBack()) smart.goBack();
    else navigate('MainTab');
  };

  return (
    <View
      testID="custom-header"
      style={[
        styles.row,
        { paddingTop: insets.top, backgroundColor: isBackground ? '#FFFFFF' : 'transparent' },
      ]}
    >
      <TouchableOpacity testID="header-back" accessibilityRole="button" onPress={onBack}>
        {iconBack}
      </TouchableOpacity>
      <HeaderTitleScreen title={title} />
      {headerRight ?? <View testID="custom-header-right" style={styles.emptyRight} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 10,
    paddingHorizontal: 16,
  },
  title: { fontSize: 16, fontWeight: '700', lineHeight: 24, color: '#505665' },
  emptyRight: { width: 22 },
});
