// Gallery section of the camera view: a scanner screen over a small stack, its reads counted.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BlurredHeaderScreenOptionsPreset,
  FullScreenCameraView,
  PageScrollPositionProvider,
} from '../../../src/app/components';
import { useGalleryLog } from '../gallery-log';
import { ScreenFrame } from './screen-frame';

/**
 * Created once, outside any component: made during a render, it would be a new navigator each time
 * and its screens would lose their state.
 */
const Stack = createStackNavigator();

function Button({ testID, label, onPress }: { testID: string; label: string; onPress(): void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Listed first in the navigator, so the section opens here and the camera view is mounted only
 * after a press on `open-scanner`.
 */
function Start() {
  // The navigator declares no route types, which leaves `navigate` without a known name; hence the
  // `as never` casts.
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <Button
        testID="open-scanner"
        label="Open the scanner"
        onPress={() => navigation.navigate('Scanner' as never)}
      />
    </View>
  );
}

/**
 * Opening Cover leaves this screen mounted beneath it, so the count survives and a spec can see
 * whether reads go on while covered. Going back to Start unmounts it, and the next visit counts
 * from zero. Closing only logs; it does not navigate.
 */
function Scanner() {
  const log = useGalleryLog();
  const navigation = useNavigation();
  const [loading, setLoading] = useState(false);
  // The updater adds to the latest state, so reads that arrive before a render are not lost.
  // Repeats count as well: reading "a" twice shows "2 reads: a", while the empty start shows just
  // "0 reads".
  const [reads, setReads] = useState({ count: 0, last: '' });
  return (
    <FullScreenCameraView
      type="back"
      barCodeTypes={['qr']}
      captureAudio={false}
      isLoading={loading}
      onClose={() => log('camera close')}
      onBarCodeRead={({ data }) => setReads((seen) => ({ count: seen.count + 1, last: data }))}
      containerBottom={
        <View style={styles.bottom}>
          <Text testID="camera-reads" style={styles.reads}>
            {reads.count} reads{reads.last === '' ? '' : `: ${reads.last}`}
          </Text>
          <Button
            testID="toggle-camera-loading"
            label={loading ? 'Stop the spinner' : 'Show the spinner'}
            onPress={() => setLoading((value) => !value)}
          />
          <Button
            testID="open-cover"
            label="Open a screen over it"
            onPress={() => navigation.navigate('Cover' as never)}
          />
        </View>
      }
    />
  );
}

function Cover() {
  return (
    <View testID="cover-screen" style={styles.page}>
      <Text>A screen over the scanner.</Text>
    </View>
  );
}

/**
 * The screens call `useNavigation`, so they must stay inside this container. The scanner hides the
 * stack's header and leaves the whole screen to the camera view; the other two keep the blurred
 * preset.
 */
export function CameraSection() {
  return (
    <ScreenFrame testID="camera-section">
      <PageScrollPositionProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={BlurredHeaderScreenOptionsPreset}>
            <Stack.Screen name="Start" component={Start} options={{ title: 'Camera' }} />
            <Stack.Screen name="Scanner" component={Scanner} options={{ headerShown: false }} />
            <Stack.Screen name="Cover" component={Cover} options={{ title: 'Cover' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PageScrollPositionProvider>
    </ScreenFrame>
  );
}

/**
 * The reads are white on black at about two thirds opacity (AA is 170 of 255), which keeps them
 * legible over a moving picture, and `maxWidth` makes a long code wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: '#fff' },
  bottom: { alignItems: 'center', marginTop: 24 },
  reads: {
    maxWidth: 340,
    color: '#fff',
    textAlign: 'center',
    marginBottom: 12,
    backgroundColor: '#000000AA',
    padding: 4,
  },
  button: { padding: 12, marginBottom: 8, backgroundColor: '#F2F6FA', borderRadius: 8 },
  buttonText: { color: '#132340' },
});
