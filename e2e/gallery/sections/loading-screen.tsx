/*
 * Raises a loading screen over a framed page and lowers it again after two seconds. The provider
 * wraps the controls, which take the open and lower calls from its hook, and a second button lies
 * under the screen to show through the log whether presses get through.
 */
import { StyleSheet, Text } from 'react-native';
import { LoadingScreenProvider, useLoadingScreen } from '../../../src/app/components';
import { useGalleryLog } from '../gallery-log';
import { Opener, ScreenFrame } from './screen-frame';

function Controls() {
  const log = useGalleryLog();
  const { openAsync, setIsLoading } = useLoadingScreen();
  return (
    <>
      <Text style={styles.heading}>Loading screen</Text>
      <Opener
        testID="raise-loading"
        label="Raise it for two seconds"
        onPress={() => {
          // The two seconds start only when openAsync has resolved, so time spent opening does not
          // shorten them. The log reads "loading open", then "loading lowered".
          void openAsync().then(() => {
            log('loading open');
            setTimeout(() => {
              setIsLoading(false);
              log('loading lowered');
            }, 2000);
          });
        }}
      />
      <Opener testID="under-loading" label="A button under it" onPress={() => log('under')} />
    </>
  );
}

export function LoadingScreenSection() {
  return (
    <ScreenFrame testID="loading-frame">
      <LoadingScreenProvider>
        <Controls />
      </LoadingScreenProvider>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: '700', margin: 20, color: '#132340' },
});
