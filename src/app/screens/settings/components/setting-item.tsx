/*
 * Lays out one settings line from its optional parts and decides whether it can be pressed. The
 * inner row is built once and then wrapped either in a RectButton, when onPress is given, or in a
 * plain View, so both forms look alike and carry the same testID. Left, paragraph and right are
 * left out of the tree when falsy, so an empty paragraph string draws nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { RectButton, CText } from '../../../components';
import { useStyle } from '../../../styles';
import { colors } from '../../../theme';

export interface SettingItemProps {
  label: string;
  /** A second text on the same line, at its far end. */
  paragraph?: string;
  left?: ReactNode;
  right?: ReactNode;
  /** Makes the row a button; without it the row is inert. */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  paragraphStyle?: StyleProp<TextStyle>;
  /** Passed by the settings page; the row draws nothing for it. */
  topBorder?: boolean;
  testID?: string;
}

/** One row of the settings page. */
export function SettingItem({
  label,
  paragraph,
  left,
  right,
  onPress,
  containerStyle,
  style,
  labelStyle,
  paragraphStyle,
  testID,
}: SettingItemProps) {
  // The order matters: the gray-900 colour overrides one from h6, and labelStyle or
  // paragraphStyle, appended after this pair, override both.
  const text = [useStyle().get('h6'), styles.text];
  const content = (
    <View style={[styles.row, style]}>
      {left ? <View style={styles.left}>{left}</View> : null}
      <View style={styles.texts}>
        <CText style={[text, labelStyle]}>{label}</CText>
        {paragraph ? <CText style={[text, paragraphStyle]}>{paragraph}</CText> : null}
      </View>
      {right ? (
        <>
          <View style={styles.gap} />
          {right}
        </>
      ) : null}
    </View>
  );

  return (
    <View style={[styles.container, containerStyle]}>
      {onPress ? (
        <RectButton testID={testID} onPress={onPress}>
          {content}
        </RectButton>
      ) : (
        <View testID={testID}>{content}</View>
      )}
    </View>
  );
}

/**
 * The texts block takes the free width and pushes label and paragraph apart. With a right element,
 * the gap grows too and keeps that element at the edge.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF' },
  row: {
    height: 62,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  left: { marginRight: 10 },
  texts: { flexDirection: 'row', justifyContent: 'space-between', flexShrink: 1, flexGrow: 1 },
  text: { color: colors['gray-900'] },
  gap: { flex: 1 },
});
