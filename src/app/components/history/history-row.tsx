/*
 * Draws one line of the points history from a raw service item. The item goes through
 * `historyRowView`, which decides the texts, icon name and amount colour, and the code here only
 * lays the result out. The icon name is then looked up in a table of components. Nothing is kept
 * between renders, so the same item gives the same row.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colorsBrdl } from '../../theme';
import { CenterEllipsis } from '../center-ellipsis';
import {
  BrdlTokenFilledIcon,
  CheckInHisIcon,
  ExchangeHisIcon,
  ReceiveHisIcon,
  ReferIcon,
  ReferredIcon,
  SendHisIcon,
} from '../icons';
import { CText } from '../text';
import { historyRowView, type HistoryIconName, type HistoryRowItem } from './row-view';

/**
 * Keyed by the full union of icon names, so a name added to `HistoryIconName` without a component
 * here fails to compile. Each entry is rendered with no props and so keeps its own default size
 * and colour.
 */
const ICONS: Record<HistoryIconName, () => ReactElement> = {
  CheckInHisIcon,
  SendHisIcon,
  ReceiveHisIcon,
  ExchangeHisIcon,
  ReferIcon,
  ReferredIcon,
};

/** The icon of a history row. */
export function renderIconHis(item: HistoryRowItem): ReactElement {
  // Works the view out again from the item, so it can be called without a `HistoryRow`; inside a
  // row the same pure work simply runs twice.
  const Icon = ICONS[historyRowView(item).icon];
  return <Icon />;
}

export interface HistoryRowProps {
  item: HistoryRowItem;
  /** The last row of a list draws no line under itself. */
  isLast?: boolean;
  testID?: string;
}

/** One event of the points history: icon, title, party or place, time, and the signed amount. */
export function HistoryRow({ item, isLast = false, testID }: HistoryRowProps) {
  // A transfer's subtitle has the kind `address` and is shortened in its middle, while a name is
  // shown in full.
  const view = historyRowView(item);
  return (
    <View testID={testID} style={[styles.row, !isLast && styles.divider]}>
      <View style={styles.left}>
        <View style={styles.titleLine}>
          {renderIconHis(item)}
          <CText style={styles.title}>{view.title}</CText>
        </View>
        {view.subtitle.kind === 'address' ? (
          <CenterEllipsis text={view.subtitle.text} size={10} styles={styles.subtitle} />
        ) : (
          <CText style={styles.subtitle}>{view.subtitle.text}</CText>
        )}
        <CText style={styles.date}>{view.date}</CText>
      </View>
      <View style={styles.amountBox}>
        <CText style={[styles.amount, { color: view.amountColor }]}>{view.amount}</CText>
        <BrdlTokenFilledIcon size={16} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: colorsBrdl['gray-20'] },
  left: { maxWidth: 230, flexShrink: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: '700', color: colorsBrdl['gray-90'] },
  subtitle: { fontSize: 14, color: colorsBrdl['gray-70'], marginBottom: 2 },
  date: { fontSize: 12, color: colorsBrdl['gray-50'] },
  amountBox: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontSize: 16, fontWeight: '700', marginRight: 4 },
});
