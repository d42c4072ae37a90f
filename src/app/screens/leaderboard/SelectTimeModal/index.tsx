/*
 * Lets the user pick a month and a year, and hands them over only on confirmation. The choice is a
 * local draft: turning a picker replaces it, closing the dialog drops it, and the confirm button
 * passes it to the caller before closing. The pickers work with strings while the selection works
 * with numbers, so values are converted on the way in and out.
 */
import { Picker } from '@react-native-picker/picker';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CText, GradientButton } from '../../../components';
import { colorsBrdl } from '../../../theme';
import { currentMonth, genDate, monthSelection, MONTHS, type SelectedDate } from '../dates';
import { DialogTitle } from '../dialog-title';

/**
 * `selectedDate` only sets the starting point; the dialog reports a complete selection, not just
 * the changed fields.
 */
export interface SelectTimeModalProps {
  modalStore: { close(): void };
  selectedDate: SelectedDate;
  handleSelectedComfirm(selection: SelectedDate): void;
}

/** The picked month when there is one, else the current month. */
function preset(selectedDate: SelectedDate): SelectedDate {
  // Both parts are needed: a month of 3 with an empty year still falls back to the current month.
  // Otherwise the selection is built afresh from the two values.
  const { month, year } = selectedDate;
  return month !== '' && year !== '' ? monthSelection(month, year) : currentMonth();
}

/** The month chooser: a month and a year, confirmed together. */
export function SelectTimeModal({
  modalStore,
  selectedDate,
  handleSelectedComfirm,
}: SelectTimeModalProps) {
  // The initialiser runs on mount only, so a later change of `selectedDate` would not overwrite
  // what the user has picked.
  const [choice, setChoice] = useState(() => preset(selectedDate));
  // Built once while the dialog is open. The entries are strings, and the year picker marks the
  // one equal to `String(year)`.
  const years = useMemo(() => genDate(), []);
  // The empty string is a possible value of both fields; these fallbacks give the pickers and
  // `monthSelection` a real number. Turning one picker keeps the other: with 3 and 2024 chosen,
  // picking 2023 builds the selection for 3 and 2023.
  const month = choice.month === '' ? 1 : choice.month;
  const year = choice.year === '' ? new Date().getFullYear() : choice.year;

  return (
    <View testID="select-time-modal">
      <DialogTitle
        title="Select time period"
        onClose={() => modalStore.close()}
        closeTestID="select-time-close"
      />
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <Picker
            testID="select-time-month"
            selectedValue={String(month)}
            onValueChange={(value) => setChoice(monthSelection(Number(value), year))}
            style={styles.select}
          >
            {MONTHS.map((entry) => (
              <Picker.Item key={entry.value} label={entry.label} value={String(entry.value)} />
            ))}
          </Picker>
        </View>
        <View style={styles.picker}>
          <Picker
            testID="select-time-year"
            selectedValue={String(year)}
            onValueChange={(value) => setChoice(monthSelection(month, Number(value)))}
            style={styles.select}
          >
            {years.map((entry) => (
              <Picker.Item key={entry} label={entry} value={entry} />
            ))}
          </Picker>
        </View>
      </View>
      <GradientButton
        testID="select-time-confirm"
        style={styles.confirm}
        onPress={() => {
          // This is the only place where the draft leaves the dialog; the title's close control
          // skips it, so the caller's month stays as it was.
          handleSelectedComfirm(choice);
          modalStore.close();
        }}
      >
        <CText style={styles.confirmText}>Comfirm</CText>
      </GradientButton>
    </View>
  );
}

/**
 * Each picker sits in a bordered box that takes half the width left by the gap; the picker's own
 * border and background are turned off so that only the box shows.
 */
const styles = StyleSheet.create({
  pickers: { flexDirection: 'row', gap: 12 },
  picker: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: colorsBrdl['gray-30'],
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: colorsBrdl.white,
  },
  select: {
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: 16,
    color: colorsBrdl['gray-90'],
    fontFamily: 'Archivo',
    height: 40,
  },
  confirm: { marginTop: 24, height: 44, borderRadius: 8 },
  confirmText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});
