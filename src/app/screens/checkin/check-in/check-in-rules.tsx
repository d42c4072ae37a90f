/*
 * Lays out the check-in limits as a title and two bulleted lines, with the wording taken from
 * `texts.ts`.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CText } from '../../../components';
import { FIVE_A_DAY, ONCE_EVERY_12_HOURS, PLEASE_NOTE } from './texts';

/**
 * `titleStyle` and `ruleStyle` follow the defaults in their style arrays, so a caller replaces
 * single properties and keeps the rest; `CheckInFailureView` centres the title this way.
 */
export interface CheckInRulesProps {
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  ruleStyle?: StyleProp<TextStyle>;
}

/** "Please note:" and the check-in service's two limits, which the service itself enforces. */
export function CheckInRules({ style, titleStyle, ruleStyle }: CheckInRulesProps) {
  return (
    <View style={style}>
      <CText style={[styles.title, titleStyle]}>{PLEASE_NOTE}</CText>
      <CText style={[styles.rule, ruleStyle]}>{`• ${ONCE_EVERY_12_HOURS}`}</CText>
      <CText style={[styles.rule, ruleStyle]}>{`• ${FIVE_A_DAY}`}</CText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: '#2C3038', marginBottom: 6 },
  rule: { fontSize: 13, lineHeight: 19, color: '#505665' },
});
