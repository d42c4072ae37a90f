/*
 * Asks two questions in one press to show how the provider treats a second while the first is
 * unanswered. Each logs its title and answer when its promise resolves, so the log gives the
 * order.
 */
import { StyleSheet, Text } from 'react-native';
import { ConfirmModalProvider, useConfirmModal } from '../../../src/app/components';
import { useGalleryLog } from '../gallery-log';
import { Opener, ScreenFrame } from './screen-frame';

function Controls() {
  const log = useGalleryLog();
  const { confirm } = useConfirmModal();
  // The promise is not awaited, so the second question is asked at once.
  const ask = (title: string, paragraph?: string) =>
    void confirm({ title, paragraph, yesButtonText: 'Remove', noButtonText: 'Cancel' }).then(
      (answer) => log(`${title} ${answer}`),
    );
  return (
    <>
      <Text style={styles.heading}>Confirm dialogs</Text>
      <Opener
        testID="ask-two"
        label="Ask two questions at once"
        onPress={() => {
          ask('Remove Alice?', 'Alice leaves your address book.');
          ask('Remove Bob?');
        }}
      />
    </>
  );
}

/**
 * `Controls` is a component of its own because its hook must run below the provider.
 */
export function ConfirmModalSection() {
  return (
    <ScreenFrame testID="confirm-frame">
      <ConfirmModalProvider>
        <Controls />
      </ConfirmModalProvider>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: '700', margin: 20, color: '#132340' },
});
