/*
 * Shows the fiat currencies the price store supports as pressable rows, despite the language in
 * its name. A press stores the chosen currency as the default and then goes to the settings page.
 * The rows come from the store on each render, and the screen keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { CText, PageWithScrollViewInBottomTabView } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { KeyStoreItem } from '../components';
import { fiatEntries } from '../components/fiat-entries';

/** Every fiat currency the prices know; a press makes it the one amounts are valued in. */
export const SettingSelectLangScreen = observer(function SettingSelectLangScreen() {
  const { priceStore } = useStore();
  const navigation = useSmartNavigation();
  return (
    <PageWithScrollViewInBottomTabView contentContainerStyle={styles.page}>
      <CText style={styles.title}>Fiat List</CText>
      {fiatEntries(priceStore.supportedVsCurrencies).map((entry) => (
        <KeyStoreItem
          key={entry.key}
          testID={`fiat-${entry.key}`}
          label={entry.label || 'USD'}
          onPress={() => {
            // An entry with an empty key is stored as 'usd', matching the 'USD' label shown for an
            // entry with an empty label.
            priceStore.setDefaultVsCurrency(entry.key || 'usd');
            navigation.navigateSmart('Setting', {});
          }}
        />
      ))}
    </PageWithScrollViewInBottomTabView>
  );
});

const styles = StyleSheet.create({
  page: { paddingTop: 16 },
  title: {
    fontSize: 16,
    fontWeight: '700',
    marginHorizontal: 20,
    marginBottom: 8,
    color: '#1C1C1E',
  },
});
