/*
 * Lets the user change the username and picture, and sends both in one form when saving. The name
 * lives in the form hook, a picked photo in local state, an NFT picture in the route's parameters,
 * and the stored profile in the setting store fills whatever was not changed. A pick only alters
 * what is shown; nothing leaves the screen before save. After an accepted save the answer is
 * written to both stores and the screen goes back, while a refused name is shown under the field.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { createLogger } from '../../../../common';
import { alert } from '../../../../platform/alert';
import { launchImageLibrary } from '../../../../platform/photo-library';
import type { PickedAsset } from '../../../../platform/photo-library-api';
import { ApiError, useApi, useApiToken } from '../../../api';
import {
  Button,
  ClearIcon,
  CText,
  PageWithView,
  TextInput,
  useLoadingScreen,
} from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { ProfileAvatar } from './profile-avatar';
import {
  AVATAR_SIZE_MESSAGE,
  judgePick,
  PERMISSION_MESSAGE,
  PERMISSION_TITLE,
  PICK_OPTIONS,
  profileFormOf,
  USERNAME_MAX,
  USERNAME_MESSAGE,
  USERNAME_PATTERN,
} from './profile-rules';

const logger = createLogger('profile');
const errorRed = '#FF424F';
/** The service's code for a username it refuses. */
const USERNAME_REFUSED = 5004;

interface FormValues {
  username: string;
}

/** Changes the signed-in user's name and picture at the access-control service. */
export const EditProfile = observer(function EditProfile() {
  // The parameters are undefined when the screen is opened without any, hence the empty object.
  const { nftUrl } = (useRoute().params ?? {}) as { nftUrl?: string };
  const { settingStore, accountLocalStore, accountStore, chainStore } = useStore();
  const { API } = useApi();
  const account = accountStore.getAccount(chainStore.current.chainId);
  const { provideApiToken } = useApiToken(account);
  const loading = useLoadingScreen();
  const navigation = useSmartNavigation();
  const [picked, setPicked] = useState<PickedAsset | undefined>(undefined);
  // Only an accepted picture clears this mark. A cancelled pick after an oversize one leaves the
  // message standing, along with the picture chosen earlier.
  const [oversize, setOversize] = useState(false);
  const { control, handleSubmit, setValue, setError, watch } = useForm<FormValues>({
    defaultValues: { username: settingStore.getUserInfo?.username ?? '' },
  });
  // Watching the field renders the screen again on each change, which keeps the character count
  // below the input current.
  const username = watch('username');

  const storedProfile = settingStore.getUserInfo;
  // Shown, and again whenever the stored profile changes: its name goes back into the field.
  useEffect(() => {
    // Setting the field here overwrites a name being typed, so the effect depends on the stored
    // profile alone and not on values that change with every render.
    loading.setIsLoading(false);
    setValue('username', storedProfile?.username ?? '');
  }, [storedProfile]);

  // Opens the photo library and applies the verdict on its answer. The 'keep' verdict has no
  // branch: state stays as it was. Whatever happens, the finally block takes the loading screen
  // away again.
  const pick = async () => {
    void loading.openAsync();
    try {
      const verdict = judgePick(await launchImageLibrary(PICK_OPTIONS));
      if (verdict.kind === 'permission') alert(PERMISSION_TITLE, PERMISSION_MESSAGE);
      else if (verdict.kind === 'oversize') setOversize(true);
      else if (verdict.kind === 'picked') {
        setPicked(verdict.asset);
        setOversize(false);
      }
    } catch (error) {
      logger.warn('The photo library did not open:', error instanceof Error ? error.message : '');
    } finally {
      loading.setIsLoading(false);
    }
  };

  // Runs only after the username has passed the field's rules, since handleSubmit calls it with
  // validated values. Unlike pick, it waits for the loading screen to open before the request
  // starts.
  const save = async ({ username: name }: FormValues) => {
    await loading.openAsync();
    try {
      const address = account.evmosHexAddress;
      const token = await provideApiToken();
      // A guest has no account to change: nothing is sent.
      if (!address || !token) return;
      // The picked photo and the NFT address are both handed over when both exist. The NFT address
      // goes along even if only the name was edited.
      const answer = await API.updadteUser(
        address,
        profileFormOf(name, address, picked, nftUrl),
        token.accessToken,
      );
      // With any other status the stores keep the old profile and the screen stays open; the
      // finally block still hides the loading screen.
      if (answer.status !== 200) return;
      // Hidden before the stores change and the screen is left; the repeat in the finally block
      // serves the paths that never get here.
      loading.setIsLoading(false);
      // Both stores receive the profile as the service returned it, not as it was typed. The new
      // stored profile also triggers the effect above, which puts the returned name into the
      // field.
      settingStore.setUserInfo(answer.data);
      accountLocalStore.setAccountLocalStore(answer.data);
      navigation.goBack();
    } catch (error) {
      // Only an ApiError carries the service's answer. For another failure, such as a lost
      // connection, body is undefined, so code and message are too and the error goes to the log.
      const body = error instanceof ApiError ? error.data : undefined;
      const code = (body as { errorCode?: unknown } | undefined)?.errorCode;
      const message = (body as { message?: unknown } | undefined)?.message;
      // Both conditions are needed: code 5004 with a text puts that text under the field, whereas
      // the same code without one has nothing to show and is logged.
      if (code === USERNAME_REFUSED && typeof message === 'string') {
        setError('username', { type: 'server', message });
      } else {
        logger.warn('The profile was not saved:', error instanceof Error ? error.message : '');
      }
    } finally {
      loading.setIsLoading(false);
    }
  };

  // A photo picked here wins over the NFT, and the NFT over the stored picture. The || turns an
  // empty stored address into undefined, so the avatar gets no address at all instead of an empty
  // one.
  const avatarUri = nftUrl
    ? (picked?.uri ?? nftUrl)
    : (picked?.uri ?? (storedProfile?.avatarUrl || undefined));

  return (
    <PageWithView disableSafeArea style={styles.page}>
      <KeyboardAvoidingView behavior="padding" style={styles.grow}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={[styles.grow, styles.padded]}>
            <View style={styles.avatarBlock}>
              <ProfileAvatar uri={avatarUri} onPick={() => void pick()} />
              {oversize ? (
                <CText testID="profile-avatar-size" style={styles.error}>
                  {AVATAR_SIZE_MESSAGE}
                </CText>
              ) : null}
            </View>
            <CText style={styles.caption}>Username</CText>
            <Controller
              control={control}
              name="username"
              rules={{
                required: true,
                maxLength: USERNAME_MAX,
                pattern: { value: USERNAME_PATTERN, message: USERNAME_MESSAGE },
              }}
              render={({ field, fieldState }) => (
                <>
                  <TextInput
                    testID="profile-username"
                    placeholder="Username"
                    value={field.value}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                    maxLength={USERNAME_MAX}
                    autoFocus
                    autoCapitalize="none"
                    autoCorrect={false}
                    inputRight={
                      <TouchableOpacity
                        testID="profile-username-clear"
                        accessibilityRole="button"
                        accessibilityLabel="Clear"
                        onPress={() => field.onChange('')}
                      >
                        <ClearIcon />
                      </TouchableOpacity>
                    }
                  />
                  <View style={styles.line}>
                    <CText testID="profile-username-error" style={styles.error}>
                      {fieldState.error?.message ?? ''}
                    </CText>
                    <CText testID="profile-username-count" style={styles.count}>
                      {`${username.length}/${USERNAME_MAX}`}
                    </CText>
                  </View>
                </>
              )}
            />
            <View style={styles.grow} />
            <View style={styles.divider} />
            <Button
              testID="profile-save"
              size="large"
              text="Save changes"
              containerStyle={styles.save}
              onPress={() => void handleSubmit(save)()}
            />
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </PageWithView>
  );
});

/**
 * An empty view with the grow style fills the space above the divider, which pushes the save
 * button to the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  avatarBlock: { alignItems: 'center', paddingTop: 24, paddingBottom: 24 },
  padded: { paddingHorizontal: 20 },
  caption: {
    marginBottom: 8,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    color: '#1C1C1E',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  error: { color: errorRed, fontSize: 12, lineHeight: 16, marginTop: 4, flexShrink: 1 },
  count: { color: '#8C93A7', fontSize: 12, lineHeight: 16, marginTop: 4 },
  divider: { height: 1, backgroundColor: '#F2F2F7', marginBottom: 16 },
  save: { marginBottom: 24 },
});
