import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { CardModal } from '../card-modal';
import { registerModal } from '../modal';

/** What the sheet reads of `ModalStore`. */
export interface HomeBaseModalStore {
  readonly getKeyboardAvoid: boolean;
  getChildren(): ReactNode;
}

export interface HomeBaseSheetProps {
  modalStore: HomeBaseModalStore;
  children?: ReactNode;
  close(): void;
}

// Only iOS moves the sheet up for the keyboard; the web, like Android, leaves it where it is.
const avoidBehavior = Platform.OS === 'ios' ? 'position' : undefined;
const avoidOffset = Platform.OS === 'ios' ? 70 : 0;

/**
 * The app-wide sheet: whatever view a screen handed to the modal store, under the card's drag
 * handle. It reads the store as it draws, so the view set last is the one shown.
 */
export const HomeBaseSheet = observer(function HomeBaseSheet({
  modalStore,
  children,
}: HomeBaseSheetProps) {
  return (
    <KeyboardAvoidingView
      behavior={avoidBehavior}
      keyboardVerticalOffset={avoidOffset}
      enabled={modalStore.getKeyboardAvoid}
    >
      <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
        <View>
          <CardModal title="">
            <View testID="home-base-modal" style={styles.body}>
              {children}
              {modalStore.getChildren()}
            </View>
          </CardModal>
        </View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
});

/** Mounted by the interaction-modals provider while the modal store is open. */
export const HomeBaseModal = registerModal(HomeBaseSheet, {
  disableSafeArea: true,
  blurBackdropOnIOS: true,
});

const styles = StyleSheet.create({ body: { marginBottom: 16 } });
