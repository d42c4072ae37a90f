/*
 * Turns the bytes of a protobuf sign document into readable parts. The outer document is held
 * decoded, while its body and auth info stay as bytes until a getter needs them. Messages go one
 * step further: each Any in the body is unpacked through the codec given to the constructor, and
 * toJSON joins all these parts into one record.
 */
import { AuthInfo, SignDoc, TxBody } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { defaultProtoCodec, type ProtoCodec } from '../codec/proto-codec';

/** Lazy reader of a protobuf sign document; body and auth info are decoded once, on first use. */
export class ProtoSignDocDecoder {
  /**
   * Uses the default codec; a caller with its own codec decodes the SignDoc first and calls the
   * constructor.
   */
  static decode(bytes: Uint8Array): ProtoSignDocDecoder {
    return new ProtoSignDocDecoder(SignDoc.decode(bytes));
  }

  private cachedTxBody?: TxBody;
  private cachedAuthInfo?: AuthInfo;

  constructor(
    public readonly signDoc: SignDoc,
    public readonly protoCodec: ProtoCodec = defaultProtoCodec,
  ) {}

  /**
   * Corrupt body bytes throw here on first use, not when the decoder is built.
   */
  get txBody(): TxBody {
    this.cachedTxBody ??= TxBody.decode(this.signDoc.bodyBytes);
    return this.cachedTxBody;
  }

  /**
   * The result is not cached, so each read unpacks the messages again and gives new objects.
   */
  get txMsgs(): unknown[] {
    return this.txBody.messages.map((any) => this.protoCodec.unpackAny(any));
  }

  get authInfo(): AuthInfo {
    this.cachedAuthInfo ??= AuthInfo.decode(this.signDoc.authInfoBytes);
    return this.cachedAuthInfo;
  }

  get chainId(): string {
    return this.signDoc.chainId;
  }

  /**
   * Decimal text keeps a 64-bit number exact where a JS number would round above 2^53.
   */
  get accountNumber(): string {
    return this.signDoc.accountNumber.toString();
  }

  toBytes(): Uint8Array {
    return SignDoc.encode(this.signDoc).finish();
  }

  toJSON(): {
    txBody: Record<string, unknown>;
    authInfo: unknown;
    chainId: string;
    accountNumber: string;
  } {
    const messages = this.txBody.messages;
    const decoded = this.txMsgs;
    // messages must follow the spread to replace the raw Any list; index i pairs each unpacked
    // message with its type URL.
    return {
      txBody: {
        ...(TxBody.toJSON(this.txBody) as Record<string, unknown>),
        messages: decoded.map((message, i) =>
          this.protoCodec.messageToJSON(messages[i]!.typeUrl, message),
        ),
      },
      authInfo: AuthInfo.toJSON(this.authInfo),
      chainId: this.chainId,
      accountNumber: this.accountNumber,
    };
  }
}
