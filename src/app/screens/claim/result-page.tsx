/*
 * Lays out the closing page of a transaction from its props alone. It keeps no state: the caller
 * chooses picture, texts and what the button does, and the page adds the safe area insets to its
 * own spacing.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageSource, type ImageName } from '../../../assets';
import { GradientButton } from '../../components/button';
import { CText } from '../../components/text';
import { colorsBrdl } from '../../theme';

export interface ResultPageProps {
  /**
   * A name, not a source; imageSource turns it into what Image needs.
   */
  picture: ImageName;
  title: string;
  children?: ReactNode;
  button: string;
  onPress(): void;
  /**
   * Also the base for the title's and the button's ids: "x" gives "x-title" and "x-button".
   */
  testID: string;
}

/** A transaction's end: a picture 60 below the top, a title, a line, and one button at the bottom. */
export function ResultPage({ picture, title, children, button, onPress, testID }: ResultPageProps) {
  // Added to the fixed spacing: a top inset of 47 puts the picture at 107, a bottom inset of 34
  // makes the padding 58.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
      <Image
        source={imageSource(picture)}
        style={[styles.picture, { marginTop: insets.top + 60 }]}
      />
      <CText testID={`${testID}-title`} style={styles.title}>
        {title}
      </CText>
      <View style={styles.body}>{children}</View>
      <View style={styles.spacer} />
      <View style={styles.wide}>
        <GradientButton testID={`${testID}-button`} style={styles.button} onPress={onPress}>
          <CText style={styles.buttonText}>{button}</CText>
        </GradientButton>
      </View>
    </View>
  );
}

/**
 * The spacer takes the free height and so pushes the button down; wide stretches it, since page
 * centres its children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorsBrdl.white, alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 180, height: 180 },
  title: { marginTop: 24, fontSize: 24, fontWeight: '700', color: colorsBrdl['gray-90'] },
  body: { marginTop: 12, alignItems: 'center' },
  spacer: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  button: { height: 48 },
  buttonText: { color: colorsBrdl.white, fontWeight: '700', fontSize: 16 },
});
