/*
 * Has the user rebuild a new phrase by pressing shuffled words, and creates the account once the
 * order is right. The outer screen reads the route and guards against a missing phrase; the inner
 * component holds the slots and buttons as one state value, which each press replaces. That state
 * is compared with the phrase on every render, and the result enables the Next button. Creation
 * then uses the two configs and the path from the route, and success resets navigation to the end
 * screen.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { BIP44HDPath } from '../../../../background';
import { createLogger } from '../../../../common';
import type { RegisterConfig } from '../../../../hooks';
import { Button, CText, PageWithScrollView, useBusy, WordChip } from '../../../components';
import { useStore } from '../../../stores';
import { colors } from '../../../theme';
import { TitleWithLogo } from '../components/title-with-logo';
import type { NewMnemonicConfig } from '../new-mnemonic-config';
import { freshWordSlots, pressWordButton, slotsMatch, type WordButtonState } from './word-slots';
import { createPhraseAccount } from '../create-phrase-account';

const logger = createLogger('verify-phrase');

/**
 * The "verify" key serves to type the params; it is not a route name to navigate to.
 */
type VerifyRoute = RouteProp<
  {
    verify: {
      registerConfig: RegisterConfig;
      newMnemonicConfig: NewMnemonicConfig;
      bip44HDPath: BIP44HDPath;
    };
  },
  'verify'
>;

function WordButton({
  button,
  onPress,
  testID,
}: {
  button: WordButtonState;
  onPress(): void;
  testID: string;
}) {
  // Compared with undefined and not tested for truth, because an index of 0 would otherwise read
  // as unused.
  const used = button.usedIndex !== undefined;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: used }}
      style={[styles.wordButton, used ? styles.wordButtonUsed : styles.wordButtonFree]}
      onPress={onPress}
    >
      <CText style={styles.wordButtonText}>{button.word}</CText>
    </TouchableOpacity>
  );
}

/**
 * An undefined slot is still to be filled and is drawn as an empty chip. Keys are positions, since
 * a phrase may hold the same word twice.
 */
function WordsCard({ slots }: { slots: readonly (string | undefined)[] }) {
  return (
    <View testID="verify-slots" style={styles.card}>
      {slots.map((word, i) => (
        <WordChip key={i} word={word ?? ''} empty={word === undefined} />
      ))}
    </View>
  );
}

export interface VerifyMnemonicScreenProps {
  /** The shuffle's source of numbers in [0, 1). */
  random?: () => number;
}

/** The new phrase's words put back in order; only then is the account made. */
export const VerifyMnemonicScreen = observer(function VerifyMnemonicScreen({
  random = Math.random,
}: VerifyMnemonicScreenProps) {
  // The cast adds undefined, which the route type leaves out, so that the guard below is checked
  // by the compiler.
  const params = useRoute<VerifyRoute>().params as VerifyRoute['params'] | undefined;
  // Opened without a phrase (a bare link): there is nothing to verify, so an empty page, not a crash.
  if (!params?.newMnemonicConfig) {
    return <PageWithScrollView disableSafeArea testID="verify-mnemonic-screen" />;
  }
  // The remaining hooks live in a component of their own: placed here they would follow an early
  // return, and their number could change between renders.
  return <VerifyPhrase params={params} random={random} />;
});

const VerifyPhrase = observer(function VerifyPhrase({
  params,
  random,
}: {
  params: VerifyRoute['params'];
  random: () => number;
}) {
  const { analyticsStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { registerConfig, newMnemonicConfig, bip44HDPath } = params;
  const phrase = newMnemonicConfig.mnemonic;
  // The initialiser function runs at mount only, so the words are not reshuffled under the user's
  // fingers on each render.
  const [state, setState] = useState(() => freshWordSlots(phrase, random));
  const [shuffledFor, setShuffledFor] = useState(phrase);
  const { busy, run } = useBusy();

  // On mount both values are equal and nothing happens. If the config's phrase changes from A to B
  // while the screen is open, B is remembered and dealt into fresh slots, and the run after that
  // stops at the comparison. A new random function alone does not reshuffle.
  useEffect(() => {
    if (phrase === shuffledFor) return;
    setShuffledFor(phrase);
    setState(freshWordSlots(phrase, random));
  }, [phrase, shuffledFor, random]);

  // Derived from the state instead of stored beside it, so it cannot lag behind a press.
  const matches = slotsMatch(state, phrase);

  const next = () =>
    run(async () => {
      try {
        // This screen sets neither name nor password; whatever the route's config already carries
        // is used, and its password is read again for the end screen.
        await createPhraseAccount(registerConfig, newMnemonicConfig, bip44HDPath, analyticsStore);
        // Waits for the account to exist, then drops the whole history, so that going back cannot
        // reopen the phrase.
        navigation.reset({
          index: 0,
          routes: [
            {
              name: 'Register.End',
              params: { password: newMnemonicConfig.password, type: 'new' },
            },
          ],
        });
      } catch (error) {
        // Caught here so that a failure keeps the user on the page with the words still in place,
        // able to press Next again.
        logger.log('Could not create the account', error);
      }
    });

  // Buttons are told apart by position, as words can repeat. A press passes an updater to
  // setState, so two quick presses build on each other instead of both starting from the same
  // rendered state.
  return (
    <PageWithScrollView
      disableSafeArea
      testID="verify-mnemonic-screen"
      contentContainerStyle={styles.content}
    >
      <TitleWithLogo title="Create new account" />
      <CText style={styles.subtitle}>Confirm your mnemonic</CText>
      <WordsCard slots={state.slots} />
      <View style={styles.buttons}>
        {state.buttons.map((button, i) => (
          <WordButton
            key={i}
            testID={`verify-word-${i}`}
            button={button}
            onPress={() => setState((current) => pressWordButton(current, i))}
          />
        ))}
      </View>
      <View style={styles.space} />
      <Button
        testID="verify-next"
        text="Next"
        size="large"
        disabled={!matches}
        loading={busy}
        onPress={next}
      />
      <TouchableOpacity
        testID="verify-go-back"
        accessibilityRole="button"
        style={styles.goBack}
        onPress={() => navigation.goBack()}
      >
        <CText style={styles.goBackText}>Go back</CText>
      </TouchableOpacity>
    </PageWithScrollView>
  );
});

/**
 * Shared by the border of a free word button and the text of free and used ones.
 */
const darkPurple = colors['purple-900'];

/**
 * A used button keeps a transparent border of the same width as a free one, so its size holds and
 * the wrapped rows do not shift on a press. The growing content and spacer push Next towards the
 * bottom when the words leave room.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingLeft: 20, paddingRight: 20, paddingTop: 24, paddingBottom: 40 },
  subtitle: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: colors['gray-900'] },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 16,
    padding: 8,
    minHeight: 120,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: '#DEE1EB',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  wordButton: {
    margin: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
  },
  wordButtonFree: { borderWidth: 1, borderColor: darkPurple, backgroundColor: '#FFFFFF' },
  wordButtonUsed: {
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors['gray-50'],
  },
  wordButtonText: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: darkPurple },
  space: { flexGrow: 1, minHeight: 24 },
  goBack: { marginTop: 16, alignItems: 'center', paddingVertical: 8 },
  goBackText: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: colors['gray-900'] },
});
