// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { View } from 'react-native';
import { beforeAll, describe, expect, it } from 'vitest';
import { EmbedChainInfos } from '../common';
import { startTestBackground } from '../provider/test-support';
import { AppProviders } from './App';

interface Fiber {
  type: unknown;
  stateNode: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

const nameOf = (fiber: Fiber): string | undefined => {
  const type = fiber.type as { displayName?: string; name?: string } | string | null;
  return typeof type === 'function' || (typeof type === 'object' && type !== null)
    ? (type.displayName ?? type.name)
    : undefined;
};

// The components from the root down to a rendered element, read from the current tree.
function componentsAbove(container: Element, element: Element): string[] {
  const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
  const hostRoot = key ? (container as unknown as Record<string, Fiber>)[key] : undefined;
  const current = (hostRoot?.stateNode as { current?: Fiber } | undefined)?.current;
  const search = (fiber: Fiber | null, path: string[]): string[] | undefined => {
    for (; fiber; fiber = fiber.sibling) {
      const name = nameOf(fiber);
      const here = name ? [...path, name] : path;
      if (fiber.stateNode === element) return here;
      const found = search(fiber.child, here);
      if (found) return found;
    }
    return undefined;
  };
  return search(current ?? null, []) ?? [];
}

// The root store made at the first render talks to this background.
beforeAll(() => startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false }));

describe('the root component', () => {
  it('nests the providers, from outside in, in their order around the navigation', async () => {
    const { container } = render(
      <AppProviders>
        <View testID="navigation-probe" />
      </AppProviders>,
    );
    const expected = [
      'StyleProvider',
      'StoreProvider',
      'AppIntlProviderWithStorage',
      'SafeAreaProvider',
      'ModalsProvider',
      'LoadingScreenProvider',
      'ConfirmModalProvider',
      'InteractionModalsProvider',
    ];
    // The tree below the language provider shows once the stored choice is read: wait for it,
    // for seconds on a loaded machine.
    await waitFor(
      () => {
        const stack = componentsAbove(container, screen.getByTestId('navigation-probe'));
        expect(stack.filter((name) => expected.includes(name))).toEqual(expected);
      },
      { timeout: 10_000 },
    );
  });
});
