// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmbedChainInfos } from '../../../../common';
import { onAlert } from '../../../../platform/alert';
import type { AlertRecord } from '../../../../platform/alert-api';
import type { PickedAsset } from '../../../../platform/photo-library-api';
import { photoLibraryScript } from '../../../../platform/photo-library-script';
import { startTestBackground } from '../../../../provider/test-support';
import { profileFormData } from '../../../api/profile-form';
import { LoadingScreenProvider, ModalsProvider } from '../../../components';
import { HeadlessApp, headlessTree } from '../../../navigation/testing/headless-navigators';
import { StoreProvider } from '../../../stores';
import {
  AVATAR_SIZE_MESSAGE,
  judgePick,
  PERMISSION_MESSAGE,
  PICK_OPTIONS,
  profileFormOf,
} from './profile-rules';
import { EditProfile } from '.';

/**
 * The size limit counts in binary units: 10 MiB is 10,485,760 bytes.
 */
const MiB = 1024 * 1024;
/**
 * The size is only stated, not real, so an 11 MiB picture costs no memory. The name is encoded
 * into the address, which gives pictures of different names different sources to compare.
 */
const asset = (name: string, fileSize: number): PickedAsset => ({
  uri: `data:image/png;base64,${btoa(name)}`,
  fileName: `${name}.png`,
  type: 'image/png',
  fileSize,
});

// Only a refused permission and an oversize file get a verdict of their own; a cancel, another
// error and an empty list all keep the present picture. The limit is inclusive: exactly 10 MiB is
// picked, 11 MiB is not.
describe('a photo library answer', () => {
  it.each([
    [{ errorCode: 'permission' as const }, 'permission'],
    [{ didCancel: true }, 'keep'],
    [{ errorCode: 'others' as const, errorMessage: 'broken' }, 'keep'],
    [{ assets: [] }, 'keep'],
    [{ assets: [asset('big', 11 * MiB)] }, 'oversize'],
    [{ assets: [asset('limit', 10 * MiB)] }, 'picked'],
  ])('%j → %s', (answer, kind) => {
    expect(judgePick(answer).kind).toBe(kind);
  });
});

describe('the profile form', () => {
  // Flattens the form into name and value pairs in the order they were appended. A file is reduced
  // to its name, as File objects would not compare usefully.
  const parts = async (form: ReturnType<typeof profileFormOf>) =>
    [...(await profileFormData(form)).entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, (value as File).name],
    );

  // The picture leads and the NFT address ends the form, and neither replaces the other when both
  // are given. A part without a value is left out, not sent empty.
  it.each([
    [
      'a name only',
      undefined,
      undefined,
      [
        ['username', 'dora'],
        ['address', '0xA'],
      ],
    ],
    [
      'a picked picture',
      asset('me', MiB),
      undefined,
      [
        ['avatarImg', 'me.png'],
        ['username', 'dora'],
        ['address', '0xA'],
      ],
    ],
    [
      'an NFT, also when only the name changed',
      undefined,
      'https://nft.test/1.png',
      [
        ['username', 'dora'],
        ['address', '0xA'],
        ['avatarUrl', 'https://nft.test/1.png'],
      ],
    ],
    [
      'a picture and an NFT',
      asset('me', MiB),
      'https://nft.test/1.png',
      [
        ['avatarImg', 'me.png'],
        ['username', 'dora'],
        ['address', '0xA'],
        ['avatarUrl', 'https://nft.test/1.png'],
      ],
    ],
  ])('with %s holds its parts in order', async (_case, picked, nftUrl, expected) => {
    expect(await parts(profileFormOf('dora', '0xA', picked, nftUrl))).toEqual(expected);
  });
});

describe('EditProfile with a scripted photo library', () => {
  const alerts: AlertRecord[] = [];
  // Starts as a function that does nothing, so afterEach can call it even when no listener was
  // registered.
  let stop = () => undefined as void;
  beforeAll(() => startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false }));
  // The script and the alerts outlive a single test. The array is emptied in place because the
  // constant is shared by the listener and the assertions.
  beforeEach(() => {
    photoLibraryScript.reset();
    alerts.length = 0;
    stop = onAlert((alert) => alerts.push(alert));
  });
  afterEach(() => {
    stop();
    cleanup();
  });

  // A stack with the one screen stands in for the app's navigation, and show adds the providers
  // whose hooks the screen calls.
  const Tree = headlessTree({ kind: 'stack', routes: [{ name: 'EditProfile' }] }, EditProfile);
  const show = () =>
    render(
      <StoreProvider>
        <ModalsProvider>
          <LoadingScreenProvider>
            <HeadlessApp tree={Tree} />
          </LoadingScreenProvider>
        </ModalsProvider>
      </StoreProvider>,
    );
  // Counts the openings before the click and waits for exactly one more, so a second pick in the
  // same test is not satisfied by the first. The zero timeout inside act then lets the answer's
  // promise settle and the screen render its result.
  const pick = async () => {
    const opened = photoLibraryScript.openings.length;
    act(() => void fireEvent.click(screen.getByTestId('profile-avatar-edit')));
    await waitFor(() => expect(photoLibraryScript.openings.length).toBe(opened + 1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  // Gives undefined while no picture is shown, which lets waitFor retry without an exception.
  const picture = () => screen.queryByTestId('profile-avatar-picture')?.querySelector('img');

  it('asks for one photo scaled into 200 × 200, and alerts when the photos are refused', async () => {
    photoLibraryScript.answers = [{ errorCode: 'permission' }];
    show();
    await pick();
    expect(photoLibraryScript.openings).toEqual([PICK_OPTIONS]);
    expect(alerts).toEqual([{ title: 'Error', message: PERMISSION_MESSAGE }]);
  });

  // The scripted answers are used in order, one per opening. The first picture must be on screen
  // before the second pick, otherwise the last check could not tell a kept picture from one that
  // never appeared.
  it('refuses a picture over 10 MiB and keeps the one picked before', async () => {
    const first = asset('first', MiB);
    photoLibraryScript.answers = [{ assets: [first] }, { assets: [asset('big', 11 * MiB)] }];
    show();
    await pick();
    await waitFor(() => expect(picture()?.getAttribute('src')).toBe(first.uri));
    await pick();
    expect(await screen.findByText(AVATAR_SIZE_MESSAGE)).toBeTruthy();
    expect(picture()?.getAttribute('src')).toBe(first.uri);
  });
});
