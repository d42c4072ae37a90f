/*
 * Lays out a question card with two answer buttons and wraps it as a centred modal. The caller
 * supplies the texts, optional style overrides and two callbacks; a pressed button reports its
 * answer through its callback and then calls `close`. The card keeps no state of its own, so
 * whoever renders it decides when it goes away.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useStyle } from '../../styles';
import { Button } from '../button';
import { registerModal, type ModalContentProps } from '../modal';
import { CText } from '../text';

export interface ConfirmModalOptions {
  title: string;
  paragraph?: string;
  yesButtonText: string;
  noButtonText: string;
  /**
   * The overrides come after the built-in styles in each style array, so on a clash the override
   * wins.
   */
  modalRootCustom?: StyleProp<ViewStyle>;
  titleStyleCustom?: StyleProp<TextStyle>;
  contentStyleCustom?: StyleProp<TextStyle>;
  /**
   * The text colour is allowed beside the view styles because this one style serves both the
   * no-button's container and its label.
   */
  noBtnStyleCustom?: StyleProp<ViewStyle & Pick<TextStyle, 'color'>>;
  yesBtnStyleCustom?: StyleProp<ViewStyle>;
}

export interface ConfirmModalProps extends ConfirmModalOptions, ModalContentProps {
  onSelectYes(): void;
  onSelectNo(): void;
}

function ConfirmDialog({
  close,
  onSelectYes,
  onSelectNo,
  title,
  paragraph,
  yesButtonText,
  noButtonText,
  modalRootCustom,
  titleStyleCustom,
  contentStyleCustom,
  noBtnStyleCustom,
  yesBtnStyleCustom,
}: ConfirmModalProps) {
  const style = useStyle();
  // Flattening merges nested style arrays into one object, the last colour winning. Without a
  // custom style it gives undefined, and the label then gets no colour override.
  const noLabelColor = StyleSheet.flatten(noBtnStyleCustom)?.color;
  return (
    <View style={style.get('padding-page')}>
      <View
        testID="confirm-modal"
        style={[
          style.flatten([
            'border-radius-8',
            'overflow-hidden',
            'background-color-white',
            'padding-x-20',
            'padding-y-28',
            'items-center',
          ]),
          modalRootCustom,
        ]}
      >
        <CText
          testID="confirm-modal-title"
          style={[
            style.flatten(['h3', 'color-text-black-medium', 'margin-bottom-8']),
            titleStyleCustom,
          ]}
        >
          {title}
        </CText>
        {paragraph === undefined ? null : (
          <CText
            testID="confirm-modal-paragraph"
            style={[
              style.flatten(['body2', 'color-text-black-low', 'margin-bottom-16', 'text-center']),
              contentStyleCustom,
            ]}
          >
            {paragraph}
          </CText>
        )}
        {/* The buttons share the card's whole width, not just what their labels need. */}
        <View style={style.flatten(['flex-row', 'width-full'])}>
          <Button
            testID="confirm-modal-no"
            mode="outline"
            text={noButtonText}
            containerStyle={[style.get('flex-1'), noBtnStyleCustom]}
            textStyle={noLabelColor === undefined ? undefined : { color: noLabelColor }}
            onPress={() => {
              onSelectNo();
              close();
            }}
          />
          <View testID="confirm-modal-gap" style={style.get('width-12')} />
          <Button
            testID="confirm-modal-yes"
            mode="fill"
            text={yesButtonText}
            containerStyle={[style.get('flex-1'), yesBtnStyleCustom]}
            onPress={() => {
              // The answer must go out before `close`: in ConfirmModalProvider `close` itself
              // answers false and the first answer stands, so the reverse order would turn a yes
              // into a no.
              onSelectYes();
              close();
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** A centred dialog with a title, an optional paragraph, and no (left) and yes (right). */
export const ConfirmModal = registerModal(ConfirmDialog, { align: 'center' });
