import { expect } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import {
  AddPermissionOrigin,
  BACKGROUND_PORT,
  ExternalMessageRequester,
  GLOBAL_COFFER_ORIGIN,
  InternalMessageRequester,
} from '../../../background';
import { Coffer } from '../../../provider';
import { startTestBackground } from '../../../provider/test-support';
import { embeddedChainsAt } from '../../../stores/testing/embedded-chains';
import { ModalsProvider } from '../../components';
import { StoreProvider, useStore, type RootStore } from '../../stores';
import { InteractionModalsProvider } from '../interaction';

/**
 * The whole background in process over the embedded chains (EVM ones on `evmRpc`, Cosmos ones
 * on `cosmosUrl`), with the development mnemonic's key; the app's root store, made at the first
 * render, talks to it.
 */
export function startAppBackground(peers: { evmRpc?: string; cosmosUrl?: string }) {
  return startTestBackground(embeddedChainsAt(peers), { appPort: 'caller' });
}

/** The provider stack the sheets live in, around `children`; answers the root store. */
export function renderApp(children?: ReactNode, options: { strict?: boolean } = {}): RootStore {
  let root: RootStore | undefined;
  function Probe() {
    root = useStore();
    return null;
  }
  const tree = (
    <StoreProvider>
      <ModalsProvider>
        <InteractionModalsProvider>
          <Probe />
          {children}
        </InteractionModalsProvider>
      </ModalsProvider>
    </StoreProvider>
  );
  render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return root!;
}

/** The app's own provider object: its requests are internal. */
export const internalCoffer = () => new Coffer('0.9.16', 'core', new InternalMessageRequester());

/** The page-side provider object, with basic access to `chainIds` granted first. */
export async function outsideCoffer(...chainIds: string[]): Promise<Coffer> {
  const requester = new InternalMessageRequester();
  for (const chainId of chainIds) {
    await requester.sendMessage(
      BACKGROUND_PORT,
      new AddPermissionOrigin(chainId, 'basic-access', GLOBAL_COFFER_ORIGIN),
    );
  }
  return new Coffer('0.9.16', 'core', new ExternalMessageRequester(GLOBAL_COFFER_ORIGIN));
}

/** A request's answer or failure, kept so that a rejection is never left unhandled. */
export function settled<T>(promise: Promise<T>) {
  const result = promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({
      ok: false as const,
      error: error instanceof Error ? error.message : String(error),
    }),
  );
  return result;
}

/** Waits until the sheet titled `title` (or holding `testID`) shows. */
export async function sheetShown(text: string) {
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy(), { timeout: 10_000 });
}
