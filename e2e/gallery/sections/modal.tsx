/*
 * Opens two registered modals from a framed page: a card sheet and a centred dialog. The section
 * owns an open flag for each and passes it as isOpen; the content asks to be closed through its
 * close prop, and the owner answers by logging and clearing the flag. ScreenFrame supplies the
 * modal host around the openers and the modals.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  Button,
  CardModal,
  CText,
  registerModal,
  type ModalContentProps,
} from '../../../src/app/components';
import { useGalleryLog } from '../gallery-log';
import { Opener, ScreenFrame } from './screen-frame';

/**
 * Takes onDone beside the usual modal props; it is passed as a prop on the registered component.
 * The body text is there to be dragged on, to tell it apart from the header.
 */
function FeeSheet({ close, onDone }: ModalContentProps & { onDone(): void }) {
  return (
    <CardModal title="Set fee" right={<Text style={styles.right}>Advanced</Text>}>
      <CText testID="sheet-body" style={styles.body}>
        Drag the header down to close this sheet. Dragging here does nothing.
      </CText>
      {['Slow', 'Average', 'Fast'].map((level) => (
        <View key={level} style={styles.feeRow}>
          <CText style={styles.feeLabel}>{level}</CText>
        </View>
      ))}
      <Button
        testID="sheet-done"
        text="Done"
        onPress={() => {
          // Reports first and closes second, so the log reads "sheet done" before "sheet close".
          // Closing by another route that calls close leaves only the second line.
          onDone();
          close();
        }}
      />
    </CardModal>
  );
}
/**
 * Registered once at module level: doing it inside the section would make a new component type on
 * each render, and React would remount the sheet.
 */
const FeeSheetModal = registerModal(FeeSheet, { disableSafeArea: true });

/**
 * Needs nothing beyond close, which is handed straight to the button.
 */
function Notice({ close }: ModalContentProps) {
  return (
    <View style={styles.dialogBox}>
      <View testID="dialog" style={styles.dialog}>
        <CText style={styles.dialogTitle}>A centred dialog</CText>
        <CText style={styles.body}>It sits in the middle, over a half-dark backdrop.</CText>
        <Button testID="dialog-close" text="Close" onPress={close} />
      </View>
    </View>
  );
}
const NoticeModal = registerModal(Notice, { align: 'center' });

export function ModalSection() {
  const log = useGalleryLog();
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  return (
    <ScreenFrame testID="modal-frame">
      <Text style={styles.heading}>Registered modals</Text>
      <Opener testID="open-sheet" label="Open the card sheet" onPress={() => setSheet(true)} />
      <Opener testID="open-dialog" label="Open a centred dialog" onPress={() => setDialog(true)} />
      <FeeSheetModal
        isOpen={sheet}
        onDone={() => log('sheet done')}
        close={() => {
          // The sheet stays open as far as its owner is concerned until this flag is cleared.
          log('sheet close');
          setSheet(false);
        }}
      />
      <NoticeModal
        isOpen={dialog}
        close={() => {
          log('dialog close');
          setDialog(false);
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: '700', margin: 20, color: '#132340' },
  right: { marginLeft: 'auto', color: '#4762E7' },
  body: { fontSize: 16, lineHeight: 22, color: '#2C4163', marginBottom: 16 },
  feeRow: {
    height: 56,
    borderRadius: 8,
    backgroundColor: '#F2F6FA',
    marginBottom: 12,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  feeLabel: { fontSize: 16, color: '#132340' },
  dialogBox: { padding: 20 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  dialogTitle: { fontSize: 20, fontWeight: '600', marginBottom: 8, color: '#132340' },
});
