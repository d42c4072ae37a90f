/*
 * Puts the home tab together and owns the pull-to-refresh flag its two children share. A pull
 * raises the flag; the header then reloads the balance and the body reloads today's count, and the
 * body's count hook lowers it. The account setup and the profile load run as hooks beside the
 * drawing.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { KeyRingStatus } from '../../../../background';
import { PageWithScrollViewInBottomTabView } from '../../../components/page';
import { usePullToRefresh } from '../../../components/pull-to-refresh';
import { useStore } from '../../../stores';
import { useCurrentAccount } from '../../use-current-account';
import { HeaderHomeBrdl } from './header-home';
import { ShopLocalScreen } from './shop-local';
import { useAccountSetup } from './use-account-setup';
import { useProfileLoad } from './use-profile-load';

/** The home tab: points and avatar, today's check-ins, the tiles; the account's first-use work. */
export const HomeBrdlScreen = observer(function HomeBrdlScreen() {
  const { chainStore, keyRingStore, settingStore, accountLocalStore, apiTokenStore } = useStore();
  const account = useCurrentAccount();
  // While this is true another pull changes nothing, because setting the same value starts no new
  // effect.
  const [refreshScreen, setRefreshScreen] = useState(false);
  const rest = chainStore.current.rest;

  useAccountSetup(account, rest);
  useProfileLoad(
    account.evmosHexAddress,
    keyRingStore.status === KeyRingStatus.EMPTY,
    apiTokenStore.getToken,
    settingStore,
    accountLocalStore,
  );

  // `useCallback` with no dependencies keeps the handler identical between renders.
  const pull = usePullToRefresh(useCallback(() => setRefreshScreen(true), []));

  return (
    <PageWithScrollViewInBottomTabView testID="home-page" scrollEventThrottle={16} {...pull}>
      <HeaderHomeBrdl refreshScreen={refreshScreen} />
      <ShopLocalScreen refreshScreen={refreshScreen} setRefreshScreen={setRefreshScreen} />
    </PageWithScrollViewInBottomTabView>
  );
});
