/*
 * Lists the given currencies as radio rows in a scrolling card and marks the one whose key equals
 * the current code. A press writes the code to the price store and then closes the dialog through
 * the modal store. Both stores arrive as props, narrowed to the single method used, so a caller
 * can pass a small substitute.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { CoinGeckoPriceStore } from '../../../../stores';
import { CText } from '../../../components';
import type { ModalStore } from '../../../stores';
import type { FiatEntry } from './fiat-entries';
import { KeyStoreItem } from './key-store-item';

export interface CountryModalProps {
  data: readonly FiatEntry[];
  current: string;
  priceStore: Pick<CoinGeckoPriceStore, 'setDefaultVsCurrency'>;
  modalStore: Pick<ModalStore, 'close'>;
}

/** The fiat currencies in a dialog, the current one marked; a press chooses and closes. */
export const CountryModal = observer(function CountryModal({
  data,
  current,
  priceStore,
  modalStore,
}: CountryModalProps) {
  // The list takes half the window's height and follows it when the window is resized or rotated.
  const { height } = useWindowDimensions();
  return (
    <View testID="country-modal" style={styles.card}>
      <CText style={styles.title}>Select Currency</CText>
      <ScrollView style={{ height: height / 2 }} showsVerticalScrollIndicator={false}>
        {data.map((entry) => (
          <KeyStoreItem
            key={entry.key}
            testID={`country-${entry.key}`}
            label={entry.label || 'USD'}
            active={entry.key === current}
            onPress={() => {
              // An entry with an empty key is stored as "usd", matching the "USD" its row shows
              // when the label is empty.
              priceStore.setDefaultVsCurrency(entry.key || 'usd');
              modalStore.close();
            }}
          />
        ))}
        <View style={styles.spacer} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 16, overflow: 'hidden' },
  title: {
    textAlign: 'center',
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '600',
    color: '#1C1C1E',
    marginBottom: 8,
  },
  spacer: { height: 16 },
});
