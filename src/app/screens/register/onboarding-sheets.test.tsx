// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboardState } from '../../../platform/clipboard-state';
import { ModalStore } from '../../stores';
import { ErrorRefferalModal } from '../onboarding';
import { RecoverModal } from '.';

/**
 * Twelve words, of which the sheet first shows indexes 0 to 6 and hides 7 to 11.
 */
const words = 'ahead bamboo cactus dawn eager fabric gadget habit ice jacket kettle label'.split(
  ' ',
);
/**
 * A hidden chip holds nine spaces whatever its word, so its text does not give away the word's
 * length.
 */
const blank = ' '.repeat(9);
/**
 * Reads textContent directly, because the text queries trim and collapse spaces by default and
 * could not tell a blank chip or a leading space.
 */
const chips = () => screen.getAllByTestId('word-chip').map((chip) => chip.textContent);

/**
 * Opened up front, so a later false from getState shows that the button did the closing.
 */
function openStore() {
  const modalStore = new ModalStore();
  modalStore.setOpen();
  return modalStore;
}

// Real timers are put back here and not in the test body, so a copy case that fails midway does
// not leave fake ones to the cases after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ErrorRefferalModal', () => {
  it.each([['referral-error-ok'], ['referral-error-close']])('%s closes the host', (testId) => {
    const modalStore = openStore();
    // The message is 'expired', which the pattern /expired$/ below would find if it were shown at
    // the end of a text. The fixed sentence has that word in its middle and ends in "try again.",
    // so it does not match.
    render(<ErrorRefferalModal modalStore={modalStore} data={{ message: 'expired' }} />);
    expect(screen.getByText('Invalid Referral Code')).toBeTruthy();
    expect(
      screen.getByText('The referral code you entered is invalid or expired. Please try again.'),
    ).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    // The service's answer is not shown.
    expect(screen.queryByText(/expired$/)).toBeNull();
    fireEvent.click(screen.getByTestId(testId));
    expect(modalStore.getState).toBe(false);
  });
});

describe('RecoverModal', () => {
  it('hides the last five words until asked, and shows them all after', () => {
    render(<RecoverModal words={words} modalStore={openStore()} />);
    expect(screen.getByText('Reveal Recovery Phrase')).toBeTruthy();
    // Seven readable chips and five blanks make up the twelve; a shown word carries one leading
    // space.
    expect(chips()).toEqual([
      ...words.slice(0, 7).map((word) => ` ${word}`),
      ...Array(5).fill(blank),
    ]);
    fireEvent.click(screen.getByText('Show full Recovery Phrase'));
    expect(chips()).toEqual(words.map((word) => ` ${word}`));
    fireEvent.click(screen.getByText('Hide Recovery Phrase'));
    // Hiding again blanks the same five places, so the toggle works both ways.
    expect(chips().slice(7)).toEqual(Array(5).fill(blank));
    for (const note of [
      'Your earned points & rewards will be stored even if you remove this account from this device. Use your Recovery Phrase to recover.',
      'You can only re-import this account by entering the Recovery Phrase.',
      'IMPORTANT: LOST RECOVERY PHRASE CANNOT BE RECOVERED',
    ]) {
      expect(screen.getByText(note)).toBeTruthy();
    }
  });

  it('copies the whole phrase while hidden, and shows the check for 2 s', () => {
    // Faked before the render and the press, so that the sheet's timer is made on the fake clock.
    vi.useFakeTimers();
    render(<RecoverModal words={words} modalStore={openStore()} />);
    fireEvent.click(screen.getByTestId('phrase-copy'));
    // The clipboard gets the twelve real words joined by single spaces although five chips are
    // blank at this moment.
    expect(clipboardState.text).toBe(words.join(' '));
    expect(screen.queryByTestId('phrase-copied')).not.toBeNull();
    // Tests both sides of the limit: at 1999 ms the check is still there, and 1 ms later, at 2000,
    // it is gone.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId('phrase-copied')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('phrase-copied')).toBeNull();
  });

  it('its close button closes the host', () => {
    const modalStore = openStore();
    render(<RecoverModal words={words} modalStore={modalStore} />);
    fireEvent.click(screen.getByTestId('recover-close'));
    expect(modalStore.getState).toBe(false);
  });
});
