/*
 * Draws a right-aligned button whose icon and label follow `hidden`. It keeps no state: a press
 * only calls `onToggle`, and the caller must flip the flag and pass it back.
 */
import { Pressable, View, type TextStyle } from 'react-native';
import { colorsBrdl } from '../../theme';
import { HideIcon, ShowIcon } from '../icons';
import { CText } from '../text';

/** Shows or hides the phrase's tail; sits at the right under the words. */
export function PhraseVisibilityToggle({
  hidden,
  onToggle,
}: {
  /**
   * The same meaning as in PhraseWords, so both should get one flag. The button names the action,
   * not the state: true offers to show the phrase.
   */
  hidden: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 }}>
      <Pressable
        testID="phrase-toggle"
        accessibilityRole="button"
        onPress={onToggle}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        {hidden ? (
          <ShowIcon color={colorsBrdl.primary} size={20} />
        ) : (
          <HideIcon color={colorsBrdl.primary} size={20} />
        )}
        <CText style={label}>{hidden ? 'Show full Recovery Phrase' : 'Hide Recovery Phrase'}</CText>
      </Pressable>
    </View>
  );
}

const label: TextStyle = {
  marginLeft: 6,
  fontSize: 14,
  lineHeight: 20,
  fontWeight: '700',
  color: colorsBrdl.primary,
};
