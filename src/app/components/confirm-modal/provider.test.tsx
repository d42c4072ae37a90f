// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModalsProvider } from '../modal';
import { ConfirmModalProvider, useConfirmModal, type ConfirmModalService } from '.';
import type { ConfirmModalOptions } from './confirm-modal';

const ask: ConfirmModalOptions = {
  title: 'Remove contact?',
  paragraph: 'Alice leaves your address book.',
  yesButtonText: 'Remove',
  noButtonText: 'Keep',
};

/**
 * Mounts the provider with a component that hands the service out of the tree, since the hook can
 * only run during a render. The returned `request` lets a test ask from outside React.
 */
function showProvider() {
  let service: ConfirmModalService | undefined;
  function Screen() {
    service = useConfirmModal();
    return null;
  }
  render(
    <ModalsProvider>
      <ConfirmModalProvider>
        <Screen />
      </ConfirmModalProvider>
    </ModalsProvider>,
  );
  /** Asks with `options` and records the answer. */
  const request = (options: Partial<ConfirmModalOptions> = {}) => {
    // Filled in later by the promise, so an undefined `value` means the request is still waiting.
    const answer: { value?: boolean } = {};
    void service!.confirm({ ...ask, ...options }).then((value) => (answer.value = value));
    return answer;
  };
  return { request };
}

/**
 * Lists the open dialogs in the order they were asked for; it gives an empty list rather than an
 * error once the last one has closed.
 */
const dialogs = () => screen.queryAllByTestId('confirm-modal');
/**
 * The async act also lets the promise callback run, so the recorded answer can be read right after
 * the await.
 */
const press = (dialog: HTMLElement, button: 'yes' | 'no') =>
  act(async () => {
    // Open dialogs share the same test ids, so the button is looked up inside the given dialog.
    fireEvent.click(within(dialog).getByTestId(`confirm-modal-${button}`));
  });

describe('confirm dialog', () => {
  it('fails outside its provider', () => {
    function Screen() {
      useConfirmModal();
      return null;
    }
    expect(() => render(<Screen />)).toThrow('You forgot to use ConfirmModalContext');
  });

  // The yes-button calls `onSelectYes` and then `close`, which answers false; the expected true
  // shows that the second answer is ignored.
  it.each([
    ['the yes-button', (dialog: HTMLElement) => press(dialog, 'yes'), true],
    ['the no-button', (dialog: HTMLElement) => press(dialog, 'no'), false],
    [
      'the backdrop',
      () => act(async () => fireEvent.click(screen.getByTestId('modal-backdrop-press'))),
      false,
    ],
    ['Escape', () => act(async () => fireEvent.keyDown(document, { key: 'Escape' })), false],
  ])('%s answers %s and closes the dialog', async (_, answerBy, expected) => {
    const { request } = showProvider();
    let answer: { value?: boolean } = {};
    await act(async () => {
      answer = request();
    });
    await answerBy(dialogs()[0]!);
    expect(answer.value).toBe(expected);
    expect(dialogs()).toHaveLength(0);
  });

  it('requests made in one go each get a dialog and their own answer', async () => {
    const { request } = showProvider();
    let answers: { value?: boolean }[] = [];
    await act(async () => {
      // Three state updates fall into one batch here; an update built from a stale list would keep
      // just the last dialog.
      answers = [request({ title: 'one' }), request({ title: 'two' }), request({ title: 'three' })];
    });
    expect(
      dialogs().map((dialog) => within(dialog).getByTestId('confirm-modal-title').textContent),
    ).toEqual(['one', 'two', 'three']);
    // Answered out of order: "two" first, which leaves "one" at index 0 for the next press.
    // "three" then moves up to index 0 and stays undefined until its own press.
    await press(dialogs()[1]!, 'yes');
    await press(dialogs()[0]!, 'no');
    expect(answers.map((answer) => answer.value)).toEqual([false, true, undefined]);
    await press(dialogs()[0]!, 'yes');
    expect(answers.map((answer) => answer.value)).toEqual([false, true, true]);
  });

  it('a request made while another waits gets a key of its own and settles alone', async () => {
    const { request } = showProvider();
    let first: { value?: boolean } = {};
    let second: { value?: boolean } = {};
    await act(async () => {
      first = request({ title: 'first' });
      second = request({ title: 'second' });
    });
    // With "first" gone one request is left, so a key derived from the list's length would give
    // "third" the key "second" already holds. The running counter gives confirm-1, confirm-2 and
    // confirm-3 instead.
    await press(dialogs()[0]!, 'yes');
    let third: { value?: boolean } = {};
    await act(async () => {
      third = request({ title: 'third' });
    });
    const titles = () =>
      dialogs().map((dialog) => within(dialog).getByTestId('confirm-modal-title').textContent);
    expect(titles()).toEqual(['second', 'third']);
    await press(dialogs()[1]!, 'no');
    expect([first.value, second.value, third.value]).toEqual([true, undefined, false]);
    expect(titles()).toEqual(['second']);
  });

  it('without a paragraph draws none; with one, under the title', async () => {
    const { request } = showProvider();
    await act(async () => {
      // The explicit undefined overrides the default paragraph, because a spread copies undefined
      // values too.
      request({ paragraph: undefined, title: 'bare' });
      request({ title: 'full' });
    });
    const [bare, full] = dialogs();
    expect(within(bare!).queryByTestId('confirm-modal-paragraph')).toBeNull();
    expect(within(full!).getByTestId('confirm-modal-paragraph').textContent).toBe(ask.paragraph);
  });
});
