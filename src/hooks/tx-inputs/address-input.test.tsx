// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hexToBytes, type Hex } from 'viem';
import { Bech32Address } from '../../cosmos';
import { navigationRef, routeTree } from '../../app/navigation';
import { HeadlessApp, headlessTree } from '../../app/navigation/testing/headless-navigators';
import { MemoConfig, RecipientConfig } from '../tx';
import { startEnsStandIn } from '../tx/testing/ens-stand-in';
import { addressOf, evmChainId, txStores, veltChainId } from '../tx/testing/stores';
import { AddressInput, type AddressInputProps } from '.';

const alice: Hex = '0x1111111111111111111111111111111111111111';
let ens: Awaited<ReturnType<typeof startEnsStandIn>>;

beforeAll(async () => {
  ens = await startEnsStandIn({ 'alice.eth': alice });
});
// The optional call matters when beforeAll fails: ens is then still undefined, and closing it
// would hide the first error behind a second.
afterAll(() => ens?.close());
// Releasing here as well as in the test frees a held lookup even when an expectation fails before
// the test reaches its own release.
afterEach(() => {
  cleanup();
  ens.release();
});

/**
 * Both configs are built on one chain store and one chain, as a send form would have them, and no
 * ENS endpoint is set until a test does so.
 */
function configs(chainId: string) {
  const { chainStore } = txStores({});
  const recipientConfig = new RecipientConfig(chainStore, chainId);
  const memoConfig = new MemoConfig(chainStore, chainId);
  return { recipientConfig, memoConfig };
}

const entry = () => screen.getByTestId('address-input') as HTMLInputElement;
/**
 * The query form returns null for absent text where the get form would throw, so it serves for
 * both presence and absence.
 */
const errorLine = (text: string) => screen.queryByText(text);

describe('AddressInput', () => {
  it('writes every change into the recipient config, unchanged, with corrections off', () => {
    const { recipientConfig } = configs(veltChainId);
    render(<AddressInput recipientConfig={recipientConfig} disableAddressBook />);
    act(() => void fireEvent.change(entry(), { target: { value: ' velt1abc ' } }));
    expect(recipientConfig.rawRecipient).toBe(' velt1abc ');
    expect(entry().value).toBe(' velt1abc ');
    expect([
      entry().getAttribute('autocorrect'),
      entry().getAttribute('autocapitalize'),
      entry().getAttribute('autocomplete'),
    ]).toEqual(['off', 'none', 'off']);
  });

  // The last column is the one text expected under the field, with null for none. The empty field
  // and the good address both show nothing, though only the first is an error to the config.
  it.each<[string, string, string, string | null]>([
    ['an empty field', veltChainId, '', null],
    ['bad bech32', veltChainId, 'velt1abc', 'Invalid address'],
    ['a name on a chain without coin type', veltChainId, 'alice.eth', 'ENS not supported'],
    ['a bech32 text on an EVM chain', evmChainId, addressOf('velt', 1), 'Unknown error'],
    ['a good address', veltChainId, addressOf('velt', 1), null],
  ])('shows the text for %s', (_case, chainId, typed, text) => {
    const { recipientConfig } = configs(chainId);
    // The value is set on the config before rendering, so these cases also show that the field
    // takes its first text from there.
    recipientConfig.setRawRecipient(typed);
    const { container } = render(
      <AddressInput recipientConfig={recipientConfig} disableAddressBook />,
    );
    // Gathers whichever of the known texts are on screen, so the comparison fails for a wrong or
    // an additional text as well as for a missing one.
    const shown = ['Invalid address', 'ENS not supported', 'Unknown error'].filter((t) =>
      errorLine(t),
    );
    expect(shown).toEqual(text ? [text] : []);
    // Whatever the input shows, the form's own check still sees the kind.
    if (!typed) expect(recipientConfig.getError()?.message).toBe('Address is empty');
    expect(container.textContent).not.toContain('Address is empty');
  });

  it('shows a spinner while a name is looked up, then the address it resolved to', async () => {
    // The hold has to come before the name is set and rendered; otherwise the answer could arrive
    // before the spinner is ever seen.
    ens.hold();
    const { recipientConfig } = configs(evmChainId);
    recipientConfig.setENSEndpoint(ens.url);
    recipientConfig.setRawRecipient('alice.eth');
    render(<AddressInput recipientConfig={recipientConfig} disableAddressBook />);
    await vi.waitFor(() => expect(screen.getByTestId('address-input-ens-spinner')).toBeTruthy());
    // The lookup yields a hex address, but the field shows the same twenty bytes as bech32 with
    // the chain's "veltn" prefix.
    const resolved = new Bech32Address(hexToBytes(alice)).toBech32('veltn');
    expect(screen.queryByText(resolved)).toBeNull();
    act(() => ens.release());
    await vi.waitFor(() => expect(screen.getByText(resolved)).toBeTruthy());
    expect(screen.queryByTestId('address-input-ens-spinner')).toBeNull();
    expect(errorLine('Failed to fetch the address from ENS')).toBeNull();
  });

  it('shows a failed lookup and no address under the field', async () => {
    const { recipientConfig } = configs(evmChainId);
    recipientConfig.setENSEndpoint(ens.url);
    recipientConfig.setRawRecipient('nobody.eth');
    render(<AddressInput recipientConfig={recipientConfig} disableAddressBook />);
    await vi.waitFor(() => expect(errorLine('Failed to fetch the address from ENS')).toBeTruthy());
    expect(screen.queryByTestId('address-input-ens-spinner')).toBeNull();
  });
});

describe('AddressInput and the address book', () => {
  // Leaf takes no props from the tests, so they pass the form through this variable. It is a plain
  // variable that triggers no new render, and must be set before the tree is rendered.
  let form: AddressInputProps;
  const opened: Record<string, unknown>[] = [];

  // One component stands in for the screens of the route tree: it records the params on the
  // address book, draws the field on Main and is blank elsewhere.
  function Leaf() {
    const route = useRoute();
    if (route.name === 'AddressBook') {
      opened.push(route.params as Record<string, unknown>);
      return <Text>address book</Text>;
    }
    return route.name === 'Main' ? <AddressInput {...form} /> : null;
  }
  const App = headlessTree(routeTree, Leaf, 'MainTab');

  it('opens the address book with the form’s own recipient and memo configs', () => {
    form = { ...configs(veltChainId) };
    // Emptied in place, because Leaf pushes into this same constant array.
    opened.length = 0;
    render(<HeadlessApp tree={App} />);
    act(() => void fireEvent.click(screen.getByTestId('address-book-button')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddressBook');
    expect(opened).toHaveLength(1);
    // Identity is checked, not equality: the address book has to receive the very objects the form
    // uses, or a contact picked there would not reach the form.
    expect(opened[0]?.recipientConfig).toBe(form.recipientConfig);
    expect(opened[0]?.memoConfig).toBe(form.memoConfig);
  });

  it('shows a given right-hand element in place of the button, and neither when disabled', () => {
    form = { ...configs(veltChainId), inputRight: <Text>scan</Text> };
    const { unmount } = render(<HeadlessApp tree={App} />);
    expect([screen.queryByText('scan'), screen.queryByTestId('address-book-button')]).toEqual([
      expect.anything(),
      null,
    ]);
    // The first tree has to go before the second is rendered, or the queries below would still
    // find its "scan" text.
    unmount();
    // inputRight is still in the form here, so this shows that disabling wins over a given
    // element.
    form = { ...form, disableAddressBook: true };
    render(<HeadlessApp tree={App} />);
    expect([screen.queryByText('scan'), screen.queryByTestId('address-book-button')]).toEqual([
      null,
      null,
    ]);
  });
});
