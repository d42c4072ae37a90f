/*
 * Works out how much of the fee denomination a sign request takes from the signer, so that a fee
 * check can count it beside the fee. The amount is derived: amountPrimitive reads the current
 * document from the attached helper, sumOfSigner walks its messages, and the amino or direct
 * reader gives what one message spends. MobX caches the result and recomputes it when the
 * document, sender, chain or options change. A helper must be attached with setSignDocHelper
 * first, and until then the amount is zero.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { CoinPretty, Int, type AppCurrency } from '../../common';
import type { Msg, SignDocWrapper } from '../../cosmos';
import { TxChainSetter } from './chain-setter';
import type { SignDocHelper } from './sign-doc-helper';
import type { CoinPrimitive, IAmountPrimitiveSource, TxChainGetter } from './types';
import { messageOf, txConfigLogger } from './units';

/** What the sign sheet's amount reads of an account's message options: two amino types. */
export interface SignDocMsgOpts {
  readonly send: { readonly native: { readonly type: string } };
  readonly delegate: { readonly type: string };
}

interface CoinLike {
  readonly denom?: unknown;
  readonly amount?: unknown;
}

const bankSendTypeUrl = '/cosmos.bank.v1beta1.MsgSend';
const delegateTypeUrl = '/cosmos.staking.v1beta1.MsgDelegate';

// A message of another sender makes the whole request's amount none of the signer's business.
class ForeignSender {}

/**
 * The amount a sign request spends, for the fee check of the sign sheet: what the signer sends
 * or delegates in the fee denomination, summed over the document's messages.
 */
export class SignDocAmountConfig extends TxChainSetter implements IAmountPrimitiveSource {
  protected _msgOpts: SignDocMsgOpts;
  protected _sender: string;
  protected _signDocHelper: SignDocHelper | undefined = undefined;
  protected _disableBalanceCheck = false;

  constructor(
    chainGetter: TxChainGetter,
    initialChainId: string,
    msgOpts: SignDocMsgOpts,
    sender: string,
  ) {
    super(chainGetter, initialChainId);
    this._msgOpts = msgOpts;
    this._sender = sender;
    // The second type argument names the protected members, which makeObservable's types would
    // otherwise reject. Options and helper are observable.ref, so replacing the object triggers a
    // recompute while a change inside the options does not.
    makeObservable<
      SignDocAmountConfig,
      '_msgOpts' | '_sender' | '_signDocHelper' | '_disableBalanceCheck' | 'amountPrimitive'
    >(this, {
      _msgOpts: observable.ref,
      _sender: observable,
      _signDocHelper: observable.ref,
      _disableBalanceCheck: observable,
      sendCurrency: computed,
      amountPrimitive: computed,
      amount: computed,
      setMsgOpts: action,
      setSender: action,
      setSignDocHelper: action,
      setDisableBalanceCheck: action,
    });
  }

  get sender(): string {
    return this._sender;
  }

  get disableBalanceCheck(): boolean {
    return this._disableBalanceCheck;
  }

  setMsgOpts(msgOpts: SignDocMsgOpts): void {
    this._msgOpts = msgOpts;
  }

  setSender(sender: string): void {
    this._sender = sender;
  }

  setSignDocHelper(signDocHelper: SignDocHelper | undefined): void {
    this._signDocHelper = signDocHelper;
  }

  setDisableBalanceCheck(flag: boolean): void {
    this._disableBalanceCheck = flag;
  }

  /** The first fee currency, else the first currency. */
  get sendCurrency(): AppCurrency | undefined {
    // An empty feeCurrencies list yields undefined at index 0, which moves the choice on to
    // currencies. With both lists empty the result is undefined, and the getters below handle that
    // case.
    return this.chainInfo.feeCurrencies[0] ?? this.chainInfo.currencies[0];
  }

  get sendableCurrencies(): readonly AppCurrency[] {
    const currency = this.sendCurrency;
    return currency ? [currency] : [];
  }

  protected get amountPrimitive(): CoinPrimitive {
    const currency = this.sendCurrency;
    const denom = currency?.coinMinimalDenom ?? '';
    const none = { denom, amount: '0' };
    const wrapper = this._signDocHelper?.signDocWrapper;
    // The fee currency is tested on its own because sendCurrency may have fallen back to an
    // ordinary currency. On a chain without fee currencies the amount therefore stays zero, even
    // when a message sends that fallback coin.
    if (this._disableBalanceCheck || !wrapper || !this.chainInfo.feeCurrencies[0]) return none;
    const total = this.sumOfSigner(wrapper, denom);
    // One foreign message discards the sum gathered so far: 100 from the signer followed by 250
    // from another address gives 0, not 100.
    return total instanceof ForeignSender ? none : { denom, amount: total.toString() };
  }

  getAmountPrimitive(): CoinPrimitive {
    return this.amountPrimitive;
  }

  /** The spent amount as a plain decimal text in the send currency. */
  get amount(): string {
    const currency = this.sendCurrency;
    if (!currency) return '0';
    // The minimal units are scaled by the currency's decimals, so 1500000 with six decimals reads
    // 1.5. Group separators, trailing zeros and the denomination are dropped to leave a bare
    // number.
    return new CoinPretty(currency, new Int(this.amountPrimitive.amount))
      .locale(false)
      .trim(true)
      .hideDenom(true)
      .toString();
  }

  protected sumOfSigner(wrapper: SignDocWrapper, denom: string): bigint | ForeignSender {
    let total = 0n;
    // The messages are wrapped in functions instead of being read here, so that unpacking and
    // parsing happen inside the try below. Reading them in the map would let one bad message throw
    // away the whole sum.
    const readers =
      wrapper.mode === 'amino'
        ? wrapper.aminoSignDoc.msgs.map((msg) => () => this.aminoSpent(msg, denom))
        : wrapper.protoSignDoc.txBody.messages.map(
            (any) => () =>
              this.directSpent(any.typeUrl, wrapper.protoSignDoc.protoCodec.unpackAny(any), denom),
          );
    for (const read of readers) {
      let spent: bigint | ForeignSender;
      try {
        spent = read();
      } catch (failure) {
        // A message that fails to parse adds nothing, not even those of its coins that were
        // already read, and the loop goes on: sends of "abc" and then 5 total 5.
        txConfigLogger.log(`Error on the parsing the msg: ${messageOf(failure)}`);
        continue;
      }
      // This is an early return and not a skip, so later messages are not read once a foreign
      // sender turns up.
      if (spent instanceof ForeignSender) return spent;
      total += spent;
    }
    return total;
  }

  private isForeign(address: unknown): boolean {
    // A decoded message without an address counts as the signer's own, so just a filled-in,
    // different address is foreign. The amino reader below does not use this test: there a key
    // that is present has to equal the sender exactly.
    return address !== undefined && address !== null && address !== '' && address !== this._sender;
  }

  protected aminoSpent(msg: Msg, denom: string): bigint | ForeignSender {
    const value = msg.value as Record<string, unknown> | undefined;
    // The amino type names come from the account's message options, whereas the direct reader
    // compares fixed type URLs.
    if (msg.type === this._msgOpts.send.native.type) {
      if (value && 'from_address' in value && value.from_address !== this._sender) {
        return new ForeignSender();
      }
      return Array.isArray(value?.amount) ? sumOf(value.amount as CoinLike[], denom) : 0n;
    }
    if (msg.type === this._msgOpts.delegate.type) {
      if (value && 'delegator_address' in value && value.delegator_address !== this._sender) {
        return new ForeignSender();
      }
      // A delegation carries a single coin and not a list, so it is wrapped to go through the same
      // filter and parser as a send.
      const coin = value?.amount as CoinLike | undefined;
      return coin ? sumOf([coin], denom) : 0n;
    }
    return 0n;
  }

  protected directSpent(typeUrl: string, message: unknown, denom: string): bigint | ForeignSender {
    const fields = message as Record<string, unknown>;
    if (typeUrl === bankSendTypeUrl) {
      if (this.isForeign(fields.fromAddress)) return new ForeignSender();
      return sumOf((fields.amount as CoinLike[] | undefined) ?? [], denom);
    }
    if (typeUrl === delegateTypeUrl) {
      if (this.isForeign(fields.delegatorAddress)) return new ForeignSender();
      const coin = fields.amount as CoinLike | undefined;
      return coin ? sumOf([coin], denom) : 0n;
    }
    return 0n;
  }

  // It plays the amount config of the sign sheet, whose amount cannot be edited.
  getError(): Error | undefined {
    return undefined;
  }
  get isMax(): boolean {
    return false;
  }
  get fraction(): number | undefined {
    return undefined;
  }
  setAmount(_amount: string): void {}
  setIsMax(_isMax: boolean): void {}
  toggleIsMax(): void {}
  setFraction(_fraction: number | undefined): void {}
  setSendCurrency(_currency: AppCurrency | undefined): void {}
}

/** The coins of that denomination with a non-empty amount, summed. */
function sumOf(coins: readonly CoinLike[], denom: string): bigint {
  let total = 0n;
  for (const coin of coins) {
    // The denomination is compared before the amount is parsed, so a malformed amount in another
    // denomination cannot throw.
    if (coin.denom !== denom || coin.amount === undefined || coin.amount === '') continue;
    // Int throws on text that is not an integer; sumOfSigner catches that and drops the message.
    total += new Int(String(coin.amount)).toBigInt();
  }
  return total;
}

export function useSignDocAmountConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  msgOpts: SignDocMsgOpts,
  sender: string,
): SignDocAmountConfig {
  // The config is created on the first render and kept. The setters below carry later arguments
  // into it, but the helper is not among them and has to be attached by the caller.
  const [config] = useState(() => new SignDocAmountConfig(chainGetter, chainId, msgOpts, sender));
  config.setChain(chainId);
  config.setMsgOpts(msgOpts);
  config.setSender(sender);
  return config;
}
