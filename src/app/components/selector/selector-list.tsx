import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors, typography } from '../../theme';
import { RectButton } from '../button';
import { CText } from '../text';
import type { SelectorItem } from './selector-item';

const rowHeight = 64;

/**
 * Where the list opens so the selected row shows: 64 per row above it, less half the visible
 * rows' height, plus half a row; never above the top. The first two rows leave the list at its top.
 */
export function selectorListStartOffset(index: number, maxItemsToShow?: number): number {
  if (maxItemsToShow === undefined || index < 1) return 0;
  return Math.max(0, rowHeight * index - (rowHeight / 2) * maxItemsToShow + rowHeight / 2);
}

export interface SelectorListProps {
  close: () => void;
  items: readonly SelectorItem[];
  selectedKey?: string;
  setSelectedKey: (key: string) => void;
  maxItemsToShow?: number;
  /** Keeps the list open after a choice. */
  modalPersistent?: boolean;
  /** Rows carry `<testID>-<key>`. */
  testID?: string;
}

/** The choice list the selector's sheet shows: one row per item with a radio ball. */
export function SelectorList({
  close,
  items,
  selectedKey,
  setSelectedKey,
  maxItemsToShow,
  modalPersistent,
  testID,
}: SelectorListProps) {
  const scroll = useRef<ScrollView>(null);
  const laidOut = useRef(false);

  const onFirstLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    scroll.current?.flashScrollIndicators();
    const index = items.findIndex((item) => item.key === selectedKey);
    const y = selectorListStartOffset(index, maxItemsToShow);
    if (y > 0) scroll.current?.scrollTo({ y, animated: false });
  };

  return (
    <View style={layout.card}>
      <ScrollView
        ref={scroll}
        testID={testID}
        style={[
          layout.list,
          maxItemsToShow !== undefined && { maxHeight: rowHeight * maxItemsToShow },
        ]}
        persistentScrollbar
        onLayout={onFirstLayout}
      >
        {items.map((item) => {
          const selected = item.key === selectedKey;
          return (
            <View key={item.key} style={layout.row}>
              <RectButton
                testID={testID && `${testID}-${item.key}`}
                aria-selected={selected}
                style={layout.rowButton}
                onPress={() => {
                  setSelectedKey(item.key);
                  if (!modalPersistent) close();
                }}
              >
                <CText style={layout.rowLabel}>{item.label}</CText>
                <View
                  style={[
                    layout.radio,
                    { backgroundColor: selected ? colors['purple-900'] : colors['gray-100'] },
                  ]}
                >
                  <View style={layout.radioDot} />
                </View>
              </RectButton>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const layout = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden', paddingVertical: 16 },
  // A browser would move the list by itself when a row above the visible ones changes size;
  // the list keeps the offset it opened at, as on a phone.
  list: { paddingHorizontal: 24, overflowAnchor: 'none' } as ViewStyle,
  row: {
    backgroundColor: colors['gray-100'],
    borderRadius: 12,
    marginVertical: 8,
    paddingHorizontal: 18,
  },
  rowButton: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLabel: { ...typography.h5, fontWeight: '700', color: colors['gray-900'] },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#fff' },
});
