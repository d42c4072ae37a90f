/*
 * Lets a test reach the fiat currency dialog without going through the settings screens. A press
 * opens the shared modal store and hands it the dialog as its children, so the dialog is not part
 * of this page's own tree.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Button } from '../components';
import { CountryModal, fiatEntries } from '../screens/settings/components';
import { useStore } from '../stores';

/** A button that puts the fiat dialog into the app-wide modal host. */
export const FiatPage = observer(function FiatPage() {
  const { priceStore, modalStore } = useStore();
  // The currency list and the current choice are read at the press, so the dialog's props hold the
  // values of that moment.
  const open = () => {
    modalStore.setOpen();
    modalStore.setChildren(
      <CountryModal
        data={fiatEntries(priceStore.supportedVsCurrencies)}
        current={priceStore.defaultVsCurrency}
        priceStore={priceStore}
        modalStore={modalStore}
      />,
    );
  };
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <Button testID="e2e-open-country-modal" text="Choose a fiat currency" onPress={open} />
    </View>
  );
});
