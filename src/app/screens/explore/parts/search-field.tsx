/*
 * Wraps the shared TextInput with a fixed icon and placeholder colour, fills in default styles and
 * passes the remaining props through.
 */
import { StyleSheet, View } from 'react-native';
import { ExploreOutLineIcon, TextInput, type TextInputProps } from '../../../components';

/**
 * inputLeft and placeholderTextColor are left out because the props are spread last and would
 * override the ones set here.
 */
export type SearchFieldProps = Omit<TextInputProps, 'inputLeft' | 'placeholderTextColor'>;

/** The explore search bar: the magnifier before the words, in the search views' bordered box. */
export function SearchField({ containerStyle, inputStyle, ...props }: SearchFieldProps) {
  // A style given by the caller replaces the default instead of merging with it: passing
  // inputStyle drops the border and background too.
  return (
    <TextInput
      placeholderTextColor="#9DA3B5"
      containerStyle={containerStyle ?? styles.container}
      inputStyle={inputStyle ?? styles.field}
      inputLeft={
        <View style={styles.iconLeft}>
          <ExploreOutLineIcon color="#505665" />
        </View>
      }
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  container: { paddingBottom: 12 },
  field: { backgroundColor: '#F8F9FD', borderWidth: 1, borderColor: '#CCD1E0', borderRadius: 8 },
  iconLeft: { marginRight: 8 },
});
