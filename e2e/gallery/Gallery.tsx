import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StyleProvider } from '../../src/app/styles';
import { GalleryLogProvider } from './gallery-log';
import { sections } from './sections';

const chosen = new URLSearchParams(window.location.search).get('section') ?? '';

/** One family of the kit per page: `?section=<family>`; without one, the list of families. */
export function Gallery() {
  const Section = sections[chosen];
  // Drawn once the typeface's four weights are in, so nothing is laid out twice (a list's scroll
  // offset, the screenshots).
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    const weights = ['400', '500', '600', '700'].map((w) =>
      document.fonts.load(`${w} 16px Archivo`),
    );
    void Promise.all(weights).then(() => setFontsReady(true));
  }, []);
  if (!fontsReady) return null;
  return (
    <StyleProvider>
      <View testID="gallery" style={styles.page}>
        <GalleryLogProvider>
          {Section ? (
            <Section />
          ) : (
            <View style={styles.index}>
              {Object.keys(sections).map((name) => (
                <Text
                  key={name}
                  style={styles.link}
                  onPress={() => window.location.assign(`?section=${name}`)}
                >
                  {name}
                </Text>
              ))}
            </View>
          )}
        </GalleryLogProvider>
      </View>
    </StyleProvider>
  );
}

const styles = StyleSheet.create({
  // The document scrolls, so a screenshot can take the whole page.
  page: { flexGrow: 1, backgroundColor: '#FFFFFF' },
  index: { padding: 20, gap: 12 },
  link: { fontSize: 16, color: '#EB6024' },
});
