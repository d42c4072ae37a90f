import { StyleSheet, View } from 'react-native';
import { BrindleLogo, CText } from '../../../components';
import { colorsBrdl } from '../../../theme';

/** The large title at the left of a register page, the product logo at its right. */
export function TitleWithLogo({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <CText style={styles.title}>{title}</CText>
      <BrindleLogo size={72} testID="title-logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 24,
  },
  title: {
    flexShrink: 1,
    fontSize: 28,
    lineHeight: 36,
    fontWeight: '700',
    color: colorsBrdl['gray-90'],
  },
});
