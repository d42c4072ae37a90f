/*
 * Shows a fixed text and picture that explain the default ranking, under a title row with a close
 * control. Nothing is fetched or computed here, so the wording does not follow the sort key or
 * month in force on the screen. The caller puts the element into the modal and passes its store,
 * of which only `close` is used.
 */
import { Image, StyleSheet, View } from 'react-native';
import { imageSource } from '../../../../assets';
import { CText } from '../../../components';
import { colorsBrdl } from '../../../theme';
import { DialogTitle } from '../dialog-title';

/** How the service ranks by default. */
export function ExplanationModal({ modalStore }: { modalStore: { close(): void } }) {
  return (
    <View testID="explanation-modal">
      <DialogTitle
        title="Explanation"
        onClose={() => modalStore.close()}
        closeTestID="explanation-close"
      />
      <CText testID="explanation-text" style={styles.paragraph}>
        {'By default, accounts are ranked by'}{' '}
        <CText style={styles.bold}>{'Number of check-ins'}</CText>
        {', Number of '}
        <CText style={styles.bold}>
          {'Brindle Sprouts NFTs, Number of unique check-in places,'}
        </CText>
        {' respectively, all in descending order.'}
        {'\nIn case of a tie, accounts with higher Account age will be ranked higher'}
      </CText>
      <Image
        testID="explanation-picture"
        source={imageSource('explanation-img')}
        style={styles.picture}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * The picture takes the full width at a fixed height; `contain` on the image scales it inside that
 * box without cropping.
 */
const styles = StyleSheet.create({
  paragraph: {
    fontSize: 14,
    lineHeight: 21,
    color: colorsBrdl['gray-80'],
  },
  bold: { fontWeight: '700', color: colorsBrdl['gray-90'] },
  picture: { width: '100%', height: 218, marginTop: 16 },
});
