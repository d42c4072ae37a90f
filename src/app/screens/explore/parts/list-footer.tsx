import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import noData from '../../../../assets/image/explore/no-data.svg';
import { CText } from '../../../components';

export const ALL_FOR_NOW = "That's all for now";

/** The picture of an empty list. */
export function NoData({ testID = 'no-data' }: { testID?: string }) {
  return (
    <View style={styles.empty}>
      <Image testID={testID} source={{ uri: noData }} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

/** Under the rows: a spinner while a page loads, and the end of the list once reached. */
export function ListFooter({ loading, finished }: { loading: boolean; finished: boolean }) {
  return (
    <View style={styles.footer}>
      {loading ? <ActivityIndicator testID="list-loading" color="#EB6024" /> : null}
      {finished ? (
        <CText testID="list-end" style={styles.end}>
          {ALL_FOR_NOW}
        </CText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 24 },
  picture: { width: 156, height: 170 },
  footer: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  end: { color: '#777E90', fontSize: 14 },
});
