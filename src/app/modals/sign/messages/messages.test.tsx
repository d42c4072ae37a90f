// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import {
  MsgBeginRedelegate,
  MsgDelegate,
  MsgUndelegate,
} from 'cosmjs-types/cosmos/staking/v1beta1/tx';
import { MsgExecuteContract } from 'cosmjs-types/cosmwasm/wasm/v1/tx';
import { MsgTransfer } from 'cosmjs-types/ibc/applications/transfer/v1/tx';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultProtoCodec } from '../../../../cosmos';
import { Bech32Address } from '../../../../cosmos';
import { cosmosDefaultMsgOpts } from '../../../../stores/account/msg-opts';
import {
  clearDecimals,
  renderAminoMessage,
  renderDirectMessage,
  renderMsgVote,
  UnknownMsgView,
} from './index';

/**
 * Six decimals turn 1500000 uvelt into 1.5 VELT. A denomination missing from this list, such as
 * uxyz further down, has no decimals to apply.
 */
const currencies = [
  { coinDenom: 'VELT', coinMinimalDenom: 'uvelt', coinDecimals: 6 },
  { coinDenom: 'GALN', coinMinimalDenom: 'ugaln', coinDecimals: 6 },
];
/**
 * Twenty equal bytes make a well-formed address, so it can be encoded and shortened like a real
 * one. The same byte and prefix give the same text, and different bytes keep source and target
 * validators apart.
 */
const account = (byte: number, prefix = 'velt') =>
  new Bech32Address(new Uint8Array(20).fill(byte)).toBech32(prefix);
const recipient = account(1);
const validator = account(2, 'veltvaloper');
const otherValidator = account(3, 'veltvaloper');
const coin = (amount: string, denom = 'uvelt') => ({ denom, amount });

// Undoes the console.log spy of the last test, so that it cannot silence or count logs elsewhere.
afterEach(() => vi.restoreAllMocks());

/** The rows of a rendered message as [label, value] pairs, soft hyphens removed. */
function rowsOf(content: ReactNode): [string, string][] {
  // Values are drawn with soft hyphens (U+00AD) inside. Removing them lets the rows be compared
  // with plain text such as a shortened address.
  return shownRows(content).map(([label, value]) => [label, value.replaceAll('\u00AD', '')]);
}

/** The rows as drawn. */
function shownRows(content: ReactNode): [string, string][] {
  // Screen queries search the whole document, so the content is unmounted after reading; otherwise
  // the next call would also find these rows. The texts are copied into plain pairs first, so they
  // outlive the unmount.
  const { unmount } = render(<>{content}</>);
  // The label is found as the element just before the value, so a row drawn in another order or
  // with something in between would yield a wrong label here.
  const rows = screen
    .queryAllByTestId('msg-row-value')
    .map((value): [string, string] => [
      value.previousSibling?.textContent ?? '',
      value.textContent ?? '',
    ]);
  unmount();
  return rows;
}

function textOf(content: ReactNode): string {
  // Reads all the text of the container, line breaks included, which suits the dumps, as they have
  // no label and value rows.
  const { container, unmount } = render(<>{content}</>);
  const text = container.textContent ?? '';
  unmount();
  return text;
}

/**
 * The keys are the kinds that the table below looks up. The amounts differ, so a row taken from
 * the wrong message would show up.
 */
const amino = {
  send: {
    type: 'cosmos-sdk/MsgSend',
    value: { from_address: account(9), to_address: recipient, amount: [coin('1500000')] },
  },
  ibcTransfer: {
    type: 'cosmos-sdk/MsgTransfer',
    value: { token: coin('2000000'), receiver: account(4, 'cosmos'), source_channel: 'channel-0' },
  },
  redelegate: {
    type: 'cosmos-sdk/MsgBeginRedelegate',
    value: {
      validator_src_address: validator,
      validator_dst_address: otherValidator,
      amount: coin('3000000'),
    },
  },
  undelegate: {
    type: 'cosmos-sdk/MsgUndelegate',
    value: { validator_address: validator, amount: coin('4000000') },
  },
  delegate: {
    type: 'cosmos-sdk/MsgDelegate',
    value: { validator_address: validator, amount: coin('5000000') },
  },
  withdrawRewards: {
    type: 'cosmos-sdk/MsgWithdrawDelegationReward',
    value: { validator_address: validator },
  },
  govVote: { type: 'cosmos-sdk/MsgVote', value: { proposal_id: '12', option: 1 } },
};

describe('amino messages', () => {
  // The labels are compared exactly: most end in a blank, but "Stake to" does not. The shortened
  // lengths differ too: 24 for the validators of staking messages, 20 for a send, an IBC transfer
  // and a reward claim.
  it.each([
    [
      'send',
      'Send',
      [
        ['Send to ', Bech32Address.shortenAddress(recipient, 20)],
        ['Amount ', '1.5 VELT'],
      ],
    ],
    [
      'ibcTransfer',
      'IBC Transfer',
      [
        ['Transfer IBC to ', Bech32Address.shortenAddress(account(4, 'cosmos'), 20)],
        ['Amount ', '2 VELT'],
      ],
    ],
    [
      'redelegate',
      'Switch Validator',
      [
        ['From ', Bech32Address.shortenAddress(validator, 24)],
        ['To ', Bech32Address.shortenAddress(otherValidator, 24)],
        ['Amount ', '3 VELT'],
      ],
    ],
    [
      'undelegate',
      'Unstake',
      [
        ['Unstake ', Bech32Address.shortenAddress(validator, 24)],
        ['Amount ', '4 VELT'],
      ],
    ],
    [
      'delegate',
      'Stake',
      [
        ['Stake to', Bech32Address.shortenAddress(validator, 24)],
        ['Amount ', '5 VELT'],
      ],
    ],
    [
      'withdrawRewards',
      'Claim Staking Reward',
      [['Claim From ', Bech32Address.shortenAddress(validator, 20)]],
    ],
    [
      'govVote',
      'Vote',
      [
        ['Vote ', 'Yes'],
        ['Proposal ', '12'],
      ],
    ],
  ] as const)('%s renders as "%s" with its rows', (kind, title, rows) => {
    const rendered = renderAminoMessage(cosmosDefaultMsgOpts, amino[kind], currencies);
    expect(rendered.title).toBe(title);
    expect(rendered.scrollViewHorizontal).toBeFalsy();
    expect(rowsOf(rendered.content)).toEqual(rows);
    // Every address and amount can wrap at soft hyphens; the proposal id is left whole.
    const raw = shownRows(rendered.content).map(([, value]) => value);
    // For a vote the second row holds the proposal id. In the other kinds the first row is an
    // address, which is long enough to receive break points.
    if (kind === 'govVote') expect(raw[1]).toBe('12');
    else expect(raw[0]).toContain('\u00AD');
  });

  it("matches by the account's own types, the first kind in order winning", () => {
    // Send and delegate deliberately share one type here, so the title shows which is tried first.
    // The send type sits one level deeper, under native, than the delegate type.
    const opts = {
      ...cosmosDefaultMsgOpts,
      send: { native: { type: 'velt/Send' } },
      delegate: { type: 'velt/Send' },
    };
    const own = { ...amino.send, type: 'velt/Send' };
    expect(renderAminoMessage(opts, own, currencies).title).toBe('Send');
    // The default type no longer names a send on this chain.
    expect(renderAminoMessage(opts, amino.send, currencies).title).toBe('Custom');
  });

  // A known type is not enough to be drawn as its kind: a malformed amount makes the renderer fall
  // back to the dump instead of throwing. A contract execution is dumped even when well formed,
  // unlike in the direct messages below.
  it.each([
    [
      'a contract execution',
      { type: 'wasm/MsgExecuteContract', value: { contract: 'x', msg: {} } },
    ],
    [
      'a send whose amount is no list',
      { ...amino.send, value: { to_address: recipient, amount: 'abc' } },
    ],
    [
      'a send whose amount is no number',
      { ...amino.send, value: { to_address: recipient, amount: [coin('1.2.3')] } },
    ],
    ['no message at all', 'text'],
  ])('dumps %s as "Custom" in a sideways area', (_, msg) => {
    const rendered = renderAminoMessage(cosmosDefaultMsgOpts, msg, currencies);
    expect(rendered).toMatchObject({ title: 'Custom', scrollViewHorizontal: true });
    // The plain string has no type to look for, so its own text is expected in the dump.
    expect(textOf(rendered.content)).toContain(typeof msg === 'string' ? 'text' : msg.type);
  });

  it('writes several coins in one value and unlisted coins as they come', () => {
    // Renders a send with the given coins and returns its second row, the amount; the first row is
    // the recipient.
    const send = (amount: { denom: string; amount: string }[]) =>
      rowsOf(
        renderAminoMessage(
          cosmosDefaultMsgOpts,
          { ...amino.send, value: { to_address: recipient, amount } },
          currencies,
        ).content,
      )[1];
    // Each coin is converted by its own currency, then the two are joined by a comma without a
    // blank.
    expect(send([coin('1000000'), coin('2000000', 'ugaln')])).toEqual(['Amount ', '1 VELT,2 GALN']);
    expect(send([coin('1000000')])).toEqual(['Amount ', '1 VELT']);
    expect(send([coin('1234567')])).toEqual(['Amount ', '1.234567 VELT']);
    // With no matching currency the amount is not scaled and the minimal denomination stands in
    // for a display name.
    expect(send([coin('5', 'uxyz')])).toEqual(['Amount ', '5 uxyz']);
  });
});

describe('direct messages', () => {
  // Encodes a message and unpacks it with the default codec, so the renderer receives what
  // decoding really yields: a decoded message for a type the codec knows, otherwise the record
  // with its type URL and bytes.
  const any = <T,>(type: { typeUrl: string; encode(m: T): { finish(): Uint8Array } }, m: T) =>
    defaultProtoCodec.unpackAny({ typeUrl: type.typeUrl, value: type.encode(m).finish() });
  // Serves both MsgDelegate and MsgUndelegate, which have the same fields, so only the message's
  // kind can lead to a different title.
  const stake = {
    delegatorAddress: account(9),
    validatorAddress: validator,
    amount: coin('7000000'),
  };

  it.each([
    [
      'MsgSend',
      any(MsgSend, MsgSend.fromPartial({ toAddress: recipient, amount: [coin('7000000')] })),
      'Send',
      'Send to ',
    ],
    ['MsgDelegate', any(MsgDelegate, MsgDelegate.fromPartial(stake)), 'Stake', 'Stake to'],
    ['MsgUndelegate', any(MsgUndelegate, MsgUndelegate.fromPartial(stake)), 'Unstake', 'Unstake '],
    [
      'MsgBeginRedelegate',
      any(
        MsgBeginRedelegate,
        MsgBeginRedelegate.fromPartial({
          validatorSrcAddress: validator,
          validatorDstAddress: otherValidator,
          amount: coin('7000000'),
        }),
      ),
      'Switch Validator',
      'From ',
    ],
  ])('%s renders by its class', (_, msg, title, firstLabel) => {
    const rendered = renderDirectMessage(msg, currencies);
    expect(rendered.title).toBe(title);
    const rows = rowsOf(rendered.content);
    expect(rows[0]?.[0]).toBe(firstLabel);
    // The amount is the last row in all four kinds, although redelegation has three rows and the
    // others two; 7000000 uvelt reads 7 VELT.
    expect(rows.at(-1)).toEqual(['Amount ', '7 VELT']);
  });

  it('dumps an IBC transfer, which the decoder does not know, where amino names it', () => {
    const transfer = MsgTransfer.fromPartial({
      sourceChannel: 'channel-0',
      receiver: recipient,
      token: coin('1'),
    });
    const rendered = renderDirectMessage(any(MsgTransfer, transfer), currencies);
    expect(rendered).toMatchObject({ title: 'Custom', scrollViewHorizontal: true });
    const text = textOf(rendered.content);
    expect(text).toContain('typeUrl: /ibc.applications.transfer.v1.MsgTransfer');
    // The bytes of the undecoded message are dumped as text; this only checks that they are
    // present, not what they are.
    expect(text).toMatch(/value: \S+/);
  });

  it('names a contract execution, and dumps one whose message bytes are no JSON', () => {
    // The proto field holds raw bytes, so the text is encoded first. That lets the same helper
    // build a message with valid JSON and one whose bytes cannot be parsed.
    const execute = (msg: string) =>
      any(
        MsgExecuteContract,
        MsgExecuteContract.fromPartial({
          contract: account(5),
          msg: new TextEncoder().encode(msg),
        }),
      );
    expect(renderDirectMessage(execute('{"a":1}'), currencies)).toMatchObject({
      icon: 'fas fa-cog',
      title: 'Execute Wasm Contract',
    });
    const broken = renderDirectMessage(execute('not json'), currencies);
    expect(broken.title).toBe('Custom');
    // The dump still names the type, so the user can see what kind of message could not be read.
    expect(textOf(broken.content)).toContain('/cosmwasm.wasm.v1.MsgExecuteContract');
  });

  it('dumps a record of no known class with its type URL and its bytes in Base64', () => {
    // The input key is type_url, while the dump writes typeUrl. The bytes 1, 2, 3 become AQID in
    // Base64, and an empty record reads as Unknown instead of failing.
    const rendered = renderDirectMessage(
      { type_url: '/x.v1.MsgY', value: Uint8Array.of(1, 2, 3) },
      currencies,
    );
    expect(textOf(rendered.content)).toBe('typeUrl: /x.v1.MsgY\nvalue: AQID\n');
    expect(textOf(renderDirectMessage({}, currencies).content)).toContain('typeUrl: Unknown');
  });
});

describe('values', () => {
  // Zeros are cut only when there is a point, so 100 stays whole, while 0.000 shrinks to "0." and
  // then to 0. For .000 nothing is left after the point goes, hence the empty text.
  it.each([
    ['100', '100'],
    ['1.500000', '1.5'],
    ['2.000', '2'],
    ['0.000', '0'],
    ['10.05', '10.05'],
    ['.000', ''],
  ])('clearDecimals(%s) is %s', (text, cleared) => expect(clearDecimals(text)).toBe(cleared));

  // Numbers from 0 to 4 have names, and others, negative ones included, read as Unspecified. A
  // string is shown unchanged, even one that spells a known option.
  it.each([
    [0, 'Empty'],
    [1, 'Yes'],
    [2, 'Abstain'],
    [3, 'No'],
    [4, 'No with veto'],
    [7, 'Unspecified'],
    [-1, 'Unspecified'],
    ['VOTE_OPTION_YES', 'VOTE_OPTION_YES'],
  ])('vote option %s reads "%s"', (option, text) => {
    expect(rowsOf(renderMsgVote('3', option).content)[0]).toEqual(['Vote ', text]);
  });

  it('dumps a message as YAML, and says so when it cannot', () => {
    // The failing dump below logs its error; the spy keeps that out of the test output and records
    // it for the last check.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(textOf(<UnknownMsgView msg={{ type: 'x/Y', value: { n: [1, 2] } }} />)).toBe(
      'type: x/Y\nvalue:\n  n:\n    - 1\n    - 2\n',
    );
    // The getter throws as soon as the dump reads the field, which forces the failure path. The
    // view must then show a fixed sentence instead of letting the error break the whole sheet.
    const unreadable = {
      get field(): never {
        throw new Error('unreadable');
      },
    };
    expect(textOf(<UnknownMsgView msg={unreadable} />)).toBe('Failed to decode the msg');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('unreadable'));
  });
});
