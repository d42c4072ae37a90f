// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AssetInfo } from '../../../api';
import { ConfirmationModal } from './confirmation-modal';
import { CheckInFailureView } from './failure-view';

/**
 * The mixed-case `businessType` matters: the dialog must show it as RESTAURANT.
 */
const business: AssetInfo = {
  tokenId: 1,
  assetName: 'Valencia Table',
  assetAddress: '1 Valencia St',
  businessType: 'Restaurant',
  thumbnail: 'http://127.0.0.1:1/pictures/1.png',
  businessPhoneNumber: '',
  latitude: 37.7599,
  longitude: -122.4148,
  distance: 0.01,
  isFavorited: false,
};

/**
 * Gives a promise that the test settles by hand, which holds the dialog in its sending state for
 * as long as needed. The executor runs at once, so `resolve` is assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ConfirmationModal', () => {
  it('names the business and its type, and sends once while "Yes" waits', async () => {
    const request = deferred();
    const checkIn = vi.fn(() => request.promise);
    const modalStore = { close: vi.fn() };
    render(
      <ConfirmationModal
        selectedLocation={business}
        modalStore={modalStore}
        _onPressCheckin={checkIn}
      />,
    );
    expect(screen.getByText('Check In Verification')).toBeTruthy();
    // The name is a nested bold text, so the match is on the start of the outer text and
    // `textContent` joins the pieces.
    expect(screen.getByText(/^You are checking in at/).textContent).toBe(
      'You are checking in at Valencia Table. Is this correct?',
    );
    expect(screen.getByText('RESTAURANT')).toBeTruthy();

    const yes = screen.getByTestId('check-in-yes');
    fireEvent.click(yes);
    fireEvent.click(yes);
    // Two presses, one call: the second is stopped by the `busy` ref or by the disabled button.
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(checkIn).toHaveBeenCalledWith(business);
    expect(yes.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('check-in-sending')).toBeTruthy();

    // "No, try again" stays live during the request; it only closes the sheet.
    fireEvent.click(screen.getByTestId('check-in-no'));
    expect(modalStore.close).toHaveBeenCalledTimes(1);

    // The async `act` lets the `finally` of the dialog run and the button redraw before the
    // checks.
    await act(async () => request.resolve());
    expect(yes.getAttribute('aria-disabled')).not.toBe('true');
    expect(screen.queryByTestId('check-in-sending')).toBeNull();
  });

  // The rejection here escapes the handler, unlike the failures the routine shows itself. The
  // dialog must log it and release its lock, or the second press would be ignored and the count
  // stay at 1.
  it('takes "Yes" again after a failed check-in', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const checkIn = vi.fn(() => Promise.reject(new Error('refused')));
    render(
      <ConfirmationModal
        selectedLocation={business}
        modalStore={{ close: vi.fn() }}
        _onPressCheckin={checkIn}
      />,
    );
    await act(async () => fireEvent.click(screen.getByTestId('check-in-yes')));
    await act(async () => fireEvent.click(screen.getByTestId('check-in-yes')));
    expect(checkIn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('[check-in] Check-in ended with refused');
    warn.mockRestore();
  });
});

describe('CheckInFailureView', () => {
  // The undefined and the empty message both have to give the fixed headline; only a text with
  // content replaces it.
  it.each([
    [undefined, 'Oops! You have reached at least one of the check-in limits.'],
    ['', 'Oops! You have reached at least one of the check-in limits.'],
    ['You have checked in 5 times today', 'You have checked in 5 times today'],
  ])(
    'with the message %j heads with %j, then the rules, and offers no button',
    (message, headline) => {
      render(<CheckInFailureView message={message} />);
      const view = screen.getByTestId('check-in-failure');
      // The query returns the texts in document order, so the comparison covers their sequence as
      // well as their number.
      const texts = [...view.querySelectorAll('div[dir="auto"]')].map((node) => node.textContent);
      expect(texts).toEqual([
        headline,
        'Please note:',
        '• You can only check in at each business once every 12 hours.',
        '• You have a maximum total of 5 check-ins every day.',
      ]);
      // Nothing in the view can be pressed; closing is left to the sheet.
      expect(view.querySelector('[role="button"]')).toBeNull();
    },
  );
});
