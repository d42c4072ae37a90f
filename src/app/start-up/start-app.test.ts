/*
 * Starts the app with a root that draws nothing, then checks what is in place as soon as startApp
 * returns and what settles later. A message sent to the background port at the end shows that the
 * background is listening.
 */
import { AppRegistry } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACKGROUND_PORT, GetChainInfosMsg, InternalMessageRequester } from '../../background';
import { lastInstallMode } from '../../platform/over-the-air-state';
import { pushFake } from '../../platform/push-fake';
import { splashState } from '../../platform/splash-state';
import { APP_NAME } from '../app-manifest';
import { startApp } from './start-app';

afterEach(() => vi.restoreAllMocks());

describe('startApp', () => {
  it('starts the background, holds the splash and registers "mobile", waiting for no push step', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    pushFake.reset();
    // These two promises stay pending, so a start that awaited either one would never reach the
    // registration of the root.
    pushFake.hanging.add('requestPermission');
    pushFake.hanging.add('hasPermission');
    function Root() {
      return null;
    }

    startApp(Root);

    expect(AppRegistry.getAppKeys()).toContain(APP_NAME);
    expect(lastInstallMode.value).toBe('immediate');
    expect(pushFake.settings).toBeDefined();
    // requestPermission comes first because startPushRegistration calls requestThenObtain before
    // it reads the permission. With both pending, no later step joins the list.
    expect(pushFake.calls).toEqual(['requestPermission', 'hasPermission']);
    // holdSplash does not wait for the platform's answer, so the held state can arrive after
    // startApp has returned.
    await vi.waitFor(() => expect(splashState.held).toBe(true));
    expect(splashState.hidden).toBe(false);

    // The background answers the stores' messages.
    const answer = await new InternalMessageRequester().sendMessage(
      BACKGROUND_PORT,
      new GetChainInfosMsg(),
    );
    expect((answer as { chainInfos: { chainId: string }[] }).chainInfos[0]?.chainId).toBe(
      '0x1046a',
    );
  });
});
