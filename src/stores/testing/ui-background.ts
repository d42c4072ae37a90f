import {
  APP_PORT,
  InternalMessageRequester,
  RouterEnv,
  UIRouter,
  type Message,
  type MessageRequester,
  type MessageResultOf,
} from '../../background';
import type { ChainInfo } from '../../common';
import { startTestBackground, type TestBackgroundOptions } from '../../provider/test-support';
import { InteractionStore } from '../interaction';

/** One step of a recorded exchange: a message going out, or its answer (or failure) coming back. */
export interface Exchange {
  readonly step: 'send' | 'answer' | 'fail';
  readonly msg: Message<unknown>;
}

/** A real requester to the background that keeps what went out and when it was answered. */
export class RecordingRequester implements MessageRequester {
  readonly log: Exchange[] = [];
  /** Message types whose next send fails with the given text before reaching the background. */
  readonly failNext = new Map<string, string>();
  private readonly inner = new InternalMessageRequester();

  async sendMessage<M extends Message<unknown>>(port: string, msg: M): Promise<MessageResultOf<M>> {
    this.log.push({ step: 'send', msg });
    try {
      const failure = this.failNext.get(msg.type());
      if (failure !== undefined) {
        this.failNext.delete(msg.type());
        throw new Error(failure);
      }
      const answer = await this.inner.sendMessage(port, msg);
      this.log.push({ step: 'answer', msg });
      return answer;
    } catch (e) {
      this.log.push({ step: 'fail', msg });
      throw e;
    }
  }

  /** The messages sent, as "type" or, for interaction answers, "type id". */
  sent(...types: string[]): string[] {
    return this.log
      .filter(({ step, msg }) => step === 'send' && (!types.length || types.includes(msg.type())))
      .map(({ msg }) => describe(msg));
  }

  clear(): void {
    this.log.length = 0;
  }
}

function describe(msg: Message<unknown>): string {
  const id = (msg as { id?: unknown }).id;
  return typeof id === 'string' ? `${msg.type()} ${id}` : msg.type();
}

/**
 * The whole background in process, with the UI side's real interaction store on the app port
 * and a recording requester for what the UI sends.
 */
export async function startUiBackground(
  chainInfos: ChainInfo[],
  options: Omit<TestBackgroundOptions, 'appPort'> = {},
) {
  const background = await startTestBackground(chainInfos, { ...options, appPort: 'caller' });
  const ui = new RecordingRequester();
  const router = new UIRouter(RouterEnv.produceEnv);
  const interactionStore = new InteractionStore(router, ui);
  router.listen(APP_PORT);
  return { ...background, ui, interactionStore };
}
