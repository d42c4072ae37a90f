/*
 * Builds the title and content of each message kind from plain field values, for the amino and the
 * direct dispatcher alike. Addresses are shortened and amounts put in display form first; the
 * finished strings then go into label and value rows, or into a sentence for contract executions.
 * What no renderer covers ends in renderUnknownMessage, which shows a dump.
 */
import { View } from 'react-native';
import type { AmountCurrency } from '../../../../common';
import { Bech32Address } from '../../../../cosmos';
import { CText } from '../../../components';
import { useStyle } from '../../../styles';
import { displayCoin, displayCoins, type MessageCoin } from './coins';
import { hyphenate } from './hyphenate';
import { boldWeight, MsgRow, regularWeight } from './msg-row';
import type { RenderedMessage } from './types';
import { UnknownMsgView } from './unknown-msg-view';
import { voteOptionText } from './vote-option';
import { WasmExecutionMsgView } from './wasm-execution-msg-view';

/**
 * The currencies are handed on to displayCoin and displayCoins, which put amounts into words.
 */
type Currencies = readonly AmountCurrency[];

// Values are worked out before any view is made, so a message that cannot be read fails here,
// where the dispatchers catch it, and never while the sheet draws.

function address(text: unknown, length: number): string {
  // The field may come from unchecked JSON, so it is made a string before it is shortened to the
  // given length.
  return hyphenate(Bech32Address.shortenAddress(String(text), length));
}

/**
 * The declared types prove nothing for amino values, which are cast unchecked. Throwing here sends
 * a message whose amount is, say, a single object to the dump; the elements themselves are not
 * checked.
 */
function coinsOf(value: unknown): MessageCoin[] {
  if (!Array.isArray(value)) throw new Error('Coins are not a list');
  return value as MessageCoin[];
}

/**
 * The label doubles as the React key, so the labels within one message must differ.
 */
function rows(...entries: [label: string, value: string][]) {
  return (
    <View>
      {entries.map(([label, value]) => (
        <MsgRow key={label} label={label} value={value} />
      ))}
    </View>
  );
}

/** A message that moves one amount to or from one address: the address row, then the amount. */
function amountMessage(title: string, label: string, who: string, amount: string): RenderedMessage {
  return { title, content: rows([label, who], ['Amount ', hyphenate(amount)]) };
}

export function renderMsgSend(
  currencies: Currencies,
  amounts: readonly MessageCoin[],
  toAddress: string,
): RenderedMessage {
  const recipient = address(toAddress, 20);
  return amountMessage('Send', 'Send to ', recipient, displayCoins(currencies, coinsOf(amounts)));
}

export function renderMsgTransfer(
  currencies: Currencies,
  token: MessageCoin,
  receiver: string,
  _channelId: string,
): RenderedMessage {
  const to = address(receiver, 20);
  return amountMessage('IBC Transfer', 'Transfer IBC to ', to, displayCoin(currencies, token));
}

export function renderMsgBeginRedelegate(
  currencies: Currencies,
  amount: MessageCoin,
  validatorSrcAddress: string,
  validatorDstAddress: string,
): RenderedMessage {
  // All three strings are ready before any element is created, so a field that throws does so
  // inside the dispatcher's try.
  const from = address(validatorSrcAddress, 24);
  const to = address(validatorDstAddress, 24);
  const value = hyphenate(displayCoin(currencies, amount));
  return {
    title: 'Switch Validator',
    content: rows(['From ', from], ['To ', to], ['Amount ', value]),
  };
}

export function renderMsgUndelegate(
  currencies: Currencies,
  amount: MessageCoin,
  validatorAddress: string,
): RenderedMessage {
  const validator = address(validatorAddress, 24);
  return amountMessage('Unstake', 'Unstake ', validator, displayCoin(currencies, amount));
}

export function renderMsgDelegate(
  currencies: Currencies,
  amount: MessageCoin,
  validatorAddress: string,
): RenderedMessage {
  const validator = address(validatorAddress, 24);
  return amountMessage('Stake', 'Stake to', validator, displayCoin(currencies, amount));
}

export function renderMsgWithdrawDelegatorReward(validatorAddress: string): RenderedMessage {
  return {
    title: 'Claim Staking Reward',
    content: rows(['Claim From ', address(validatorAddress, 20)]),
  };
}

/**
 * The option arrives as text or as a number; voteOptionText passes text through and names a
 * number, so 1 reads "Yes" and 7 reads "Unspecified".
 */
export function renderMsgVote(proposalId: string, option: string | number): RenderedMessage {
  return {
    title: 'Vote',
    content: rows(['Vote ', voteOptionText(option)], ['Proposal ', String(proposalId)]),
  };
}

export function renderMsgExecuteContract(
  currencies: Currencies,
  sentFunds: readonly MessageCoin[],
  contract: string,
  msg: unknown,
): RenderedMessage {
  // Shortened without hyphenate, unlike the addresses in rows, as it stands inside a sentence.
  const contractText = Bech32Address.shortenAddress(String(contract), 26);
  const funds = coinsOf(sentFunds);
  // An empty list gives undefined, which makes ExecuteContract leave out the "by sending" part
  // altogether.
  const fundsText = funds.length > 0 ? displayCoins(currencies, funds) : undefined;
  return {
    icon: 'fas fa-cog',
    title: 'Execute Wasm Contract',
    content: <ExecuteContract contract={contractText} funds={fundsText} msg={msg} />,
  };
}

/**
 * The nested texts inherit the outer style and change only the weight, so the contract and funds
 * flow with the sentence. The contract's own message follows below it.
 */
function ExecuteContract({
  contract,
  funds,
  msg,
}: {
  contract: string;
  funds: string | undefined;
  msg: unknown;
}) {
  const style = useStyle();
  return (
    <View>
      <CText style={[style.flatten(['h5', 'color-text-black-medium']), regularWeight]}>
        {'Execute contract '}
        <CText style={boldWeight}>{contract}</CText>
        {funds === undefined ? null : (
          <>
            {' by sending '}
            <CText style={boldWeight}>{funds}</CText>
          </>
        )}
      </CText>
      <WasmExecutionMsgView msg={msg} />
    </View>
  );
}

/**
 * The dump is made while the view draws, outside the dispatchers' try, so UnknownMsgView has to
 * catch its own failures.
 */
export function renderUnknownMessage(msg: unknown): RenderedMessage {
  return { title: 'Custom', scrollViewHorizontal: true, content: <UnknownMsgView msg={msg} /> };
}
