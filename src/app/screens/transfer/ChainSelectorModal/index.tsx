/*
 * Shows a list of chain ids as tappable rows within a bottom card and reports the id that was
 * tapped. The card takes the chain store from context and hands it to the list, which sees it only
 * through a two-method lookup. Neither part closes the card on a choice; that is left to the
 * caller's onSelectChain, as the camera screen does.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CardModal, CText, registerModal } from '../../../components';
import { useStore } from '../../../stores';
import { colors } from '../../../theme';
import { VectorCharacter } from './vector-character';

export { VectorCharacter } from './vector-character';

/** What the picker reads of the chain store. */
export interface ChainLookup {
  /**
   * Asked before getChain for each row, so getChain is called just for ids the store knows.
   */
  hasChain(chainId: string): boolean;
  getChain(chainId: string): { chainName: string; raw: { chainSymbolImageUrl?: string } };
}

/** One row per chain id, in the given order: its badge and its name (or the id itself). */
export const ChainSelectorList = observer(function ChainSelectorList({
  chainIds,
  chainStore,
  onSelectChain,
}: {
  chainIds: readonly string[];
  chainStore: ChainLookup;
  onSelectChain(chainId: string): void;
}) {
  return (
    <ScrollView style={styles.list}>
      {chainIds.map((chainId) => {
        // An id the store does not know still gets a working row: for 'foo-1' the label is 'foo-1'
        // and the badge shows F.
        const known = chainStore.hasChain(chainId);
        const chain = known ? chainStore.getChain(chainId) : undefined;
        // The id stands in only when there is no name at all; an empty name would be kept and its
        // badge would be the question mark.
        const label = chain?.chainName ?? chainId;
        // A missing or empty picture address falls to the letter badge, which is drawn from the
        // label and so always matches the text beside it.
        const picture = chain?.raw.chainSymbolImageUrl;
        return (
          <TouchableOpacity
            key={chainId}
            testID={`chain-selector-${chainId}`}
            accessibilityRole="button"
            onPress={() => onSelectChain(chainId)}
            style={styles.row}
          >
            <View style={styles.badge}>
              {picture ? (
                <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
              ) : (
                <VectorCharacter char={label} color={colors.white} height={14} />
              )}
            </View>
            <CText style={styles.label}>{label}</CText>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
});

/**
 * The open flag and close callback that callers also pass are not declared here, as they belong to
 * the registerModal wrapper.
 */
export interface ChainSelectorModalProps {
  chainIds: readonly string[];
  onSelectChain(chainId: string): void;
}

/** "Select Chain": the bottom card listing the given chains. */
export const ChainSelectorModal = registerModal(
  observer(function ChainSelectorCard({ chainIds, onSelectChain }: ChainSelectorModalProps) {
    const { chainStore } = useStore();
    return (
      <CardModal title="Select Chain" childrenContainerStyle={styles.flush}>
        <ChainSelectorList
          chainIds={chainIds}
          chainStore={chainStore}
          onSelectChain={onSelectChain}
        />
      </CardModal>
    );
  }),
  { disableSafeArea: true },
);

/**
 * The card's own padding is removed so that rows reach its edges and inset themselves by 16. At 64
 * per row, the 600 limit shows nine full rows and part of a tenth before scrolling is needed.
 */
const styles = StyleSheet.create({
  flush: { paddingHorizontal: 0, paddingVertical: 0 },
  list: { maxHeight: 600 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 64 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 30, height: 30 },
  label: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: colors['text-black-high'] },
});
