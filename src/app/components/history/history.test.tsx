// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { convertTimestampToDate } from '../../utils';
import { HistoryRow, historyIconName, historyRowView, type HistoryRowItem } from './index';

// The expected texts are UTC times, so the zone is fixed here to keep the results from following
// the machine's own zone.
process.env.TZ = 'UTC';

describe('history dates', () => {
  // Zero is a real time, not a missing one, and seconds may come as a number or as digits. A
  // missing or unreadable value gives an empty text. 1709251205 falls five seconds into 1 March of
  // a leap year, just past 29 February.
  it.each([
    [0, '1970-01-01, 00:00:00'],
    [1672531199, '2022-12-31, 23:59:59'],
    ['1672531199', '2022-12-31, 23:59:59'],
    [1709251205, '2024-03-01, 00:00:05'],
    [undefined, ''],
    ['soon', ''],
  ])('writes %j as %j', (seconds, text) => {
    expect(convertTimestampToDate(seconds)).toBe(text);
  });
});

describe('history rows', () => {
  // Written out instead of imported, so a change to the colour constants shows up as a failing
  // row.
  const red = '#FF424F';
  const green = '#00AB56';
  // Title and icon look for a minus in the amount, but the colour looks for a plus. An amount with
  // neither sign is therefore red: '20' stays red, and a transfer with no amount reads Receive and
  // '0 BRDL' in red.
  it.each<[string, HistoryRowItem, string, string, string, string, string]>([
    [
      'a transfer out',
      { eventType: 'transfer', token: '-5', name: 'AB' },
      'Send',
      'SendHisIcon',
      'ab',
      '-5 BRDL',
      red,
    ],
    [
      'a transfer in',
      { eventType: 'transfer', token: '+5', name: 'ab' },
      'Receive',
      'ReceiveHisIcon',
      'ab',
      '+5 BRDL',
      green,
    ],
    [
      'a transfer without a party',
      { eventType: 'transfer', token: '+5', name: '' },
      'Receive',
      'ReceiveHisIcon',
      '0x',
      '+5 BRDL',
      green,
    ],
    [
      'a transfer without an amount',
      { eventType: 'transfer', name: 'x' },
      'Receive',
      'ReceiveHisIcon',
      'x',
      '0 BRDL',
      red,
    ],
    [
      'a check-in',
      { eventType: 'checkin', token: '+1', name: 'Corner Café' },
      'Checkin',
      'CheckInHisIcon',
      'Corner Café',
      '+1 BRDL',
      green,
    ],
    [
      'an exchange without a sign',
      { eventType: 'exchange', token: '20', name: 'Gift' },
      'Exchange',
      'ExchangeHisIcon',
      'Gift',
      '20 BRDL',
      red,
    ],
    [
      'a referral',
      { eventType: 'Refer', token: '+10', name: 'Friend' },
      'Refer',
      'ReferIcon',
      'Friend',
      '+10 BRDL',
      green,
    ],
    [
      'a referred bonus',
      { eventType: 'Referred', token: '+10' },
      'Referred',
      'ReferredIcon',
      '',
      '+10 BRDL',
      green,
    ],
    [
      'an unknown kind that spent',
      { eventType: 'penalty', token: '-2' },
      'Penalty',
      'SendHisIcon',
      '',
      '-2 BRDL',
      red,
    ],
    ['a row without a kind', { token: '+3' }, '', 'ReceiveHisIcon', '', '+3 BRDL', green],
  ])('shows %s', (_case, item, title, icon, subtitle, amount, colour) => {
    // The five shown values are compared as one list, so a failure prints the whole row at once.
    const view = historyRowView(item);
    expect([view.title, view.icon, view.subtitle.text, view.amount, view.amountColor]).toEqual([
      title,
      icon,
      subtitle,
      amount,
      colour,
    ]);
  });

  // A known event type beats the sign, so 'receive' with '-1' keeps the receive icon. 'Checkin'
  // and 'refer' differ from the known keys only in case, so they fall through to the sign.
  it.each([
    ['Checkin', '+1', 'ReceiveHisIcon'],
    ['CHECKIN', '-1', 'SendHisIcon'],
    ['refer', '+1', 'ReceiveHisIcon'],
    ['send', '+1', 'SendHisIcon'],
    ['receive', '-1', 'ReceiveHisIcon'],
  ])('picks the icon by the exact event type %j (amount %s)', (eventType, token, icon) => {
    expect(historyIconName({ eventType, token })).toBe(icon);
  });

  // The address is lower-cased before it is shortened, hence the small letters in the expected
  // ending; ten characters stay on each side.
  it('draws the lines of a transfer, the address shortened in its middle, the amount in its colour', () => {
    render(
      <HistoryRow
        testID="row"
        item={{
          eventType: 'transfer',
          token: '-5',
          name: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
          updateAt: 1672531199,
        }}
      />,
    );
    expect(screen.getByText('Send')).toBeTruthy();
    expect(screen.getByText('0x70997970...0d17dc79c8')).toBeTruthy();
    expect(screen.getByText('2022-12-31, 23:59:59')).toBeTruthy();
    // The DOM reports the hex colour #FF424F in its rgb form, 255, 66, 79.
    expect(screen.getByText('-5 BRDL').style.color).toBe('rgb(255, 66, 79)');
  });

  // An empty party becomes '0x', which is too short to be cut and must appear without dots.
  it('keeps a short party name whole', () => {
    render(<HistoryRow item={{ eventType: 'transfer', token: '+1', name: '' }} />);
    expect(screen.getByText('0x')).toBeTruthy();
  });
});
