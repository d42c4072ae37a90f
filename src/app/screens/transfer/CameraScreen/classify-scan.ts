import { Bech32Address } from '../../../../cosmos';
import { checkValidDomain } from '../../../utils';

/** What the scanner needs of a listed chain. */
export interface ScanChain {
  chainId: string;
  bech32Config: { bech32PrefixAccAddr: string };
}

/** The routes of the navigation state, with their parameters. */
export interface ScanNavigationState {
  routes: readonly { name?: string; params?: object }[];
}

export type ScanAction =
  | { kind: 'navigate'; route: 'Browser'; params: { url: string } }
  | { kind: 'pushSmart'; route: 'Send'; params: { chainId: string; recipient: string } }
  | {
      kind: 'navigateSmart';
      route: 'AddAddressBook';
      params: { chainId: string; recipient: string; addressBookObj: { name: unknown } };
    }
  | { kind: 'navigateSmart'; route: 'Home'; params: Record<string, never> }
  | { kind: 'none' };

export interface ScanOutcome {
  action: ScanAction;
  /** Whether the camera ignores further reads until the screen is focused again. */
  scanned: boolean;
}

const isBech32 = (text: string): boolean => {
  try {
    Bech32Address.validate(text);
    return true;
  } catch {
    return false;
  }
};

/** The route that opened the scanner for the add-contact screen, when one did. */
function addressBookRoute(state: ScanNavigationState) {
  return state.routes.find(
    (route) =>
      (route.params as { screenCurrent?: unknown } | undefined)?.screenCurrent === 'addressbook',
  );
}

/**
 * What a scanned text leads to: a web address to the browser (and the camera keeps reading),
 * an address of a listed chain to a send or, for the add-contact screen, back to it; any other
 * text to nothing, after which the camera stops taking reads.
 */
export function classifyScan(
  text: string,
  chainInfosInUI: readonly ScanChain[],
  navigationState: ScanNavigationState,
): ScanOutcome {
  const lower = text.toLowerCase();
  if (checkValidDomain(lower)) {
    return {
      action: { kind: 'navigate', route: 'Browser', params: { url: lower } },
      scanned: false,
    };
  }
  if (!isBech32(text)) return { action: { kind: 'none' }, scanned: true };

  const prefix = text.slice(0, text.indexOf('1'));
  const chain = chainInfosInUI.find((info) => info.bech32Config.bech32PrefixAccAddr === prefix);
  if (!chain) {
    return { action: { kind: 'navigateSmart', route: 'Home', params: {} }, scanned: true };
  }
  const from = addressBookRoute(navigationState);
  if (from) {
    return {
      action: {
        kind: 'navigateSmart',
        route: 'AddAddressBook',
        params: {
          chainId: chain.chainId,
          recipient: text,
          addressBookObj: { name: (from.params as { name?: unknown }).name },
        },
      },
      scanned: true,
    };
  }
  return {
    action: {
      kind: 'pushSmart',
      route: 'Send',
      params: { chainId: chain.chainId, recipient: text },
    },
    scanned: true,
  };
}
