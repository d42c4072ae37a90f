import type { PushAuthorization, PushSettings } from './push-api';

type Step =
  'requestPermission' | 'hasPermission' | 'setAutoInit' | 'registerForRemote' | 'getToken';

/** The Node stand-in of the push client: scripted answers, and every call recorded. */
export const pushFake = {
  settings: undefined as PushSettings | undefined,
  /** Whether notifications are allowed already. */
  granted: false,
  /** What the user answers when the prompt shows. */
  answer: 'denied' as PushAuthorization,
  token: '',
  /** Prompts shown to the user: a request while permission is granted shows none. */
  prompts: 0,
  /** Steps that fail with an error (not a refusal). */
  failing: new Set<Step>(),
  /** Steps that never settle. */
  hanging: new Set<Step>(),
  calls: [] as Step[],
  reset(): void {
    this.settings = undefined;
    this.granted = false;
    this.answer = 'denied';
    this.token = '';
    this.prompts = 0;
    this.failing.clear();
    this.hanging.clear();
    this.calls = [];
  },
  async run<T>(step: Step, answer: () => T): Promise<T> {
    this.calls.push(step);
    if (this.hanging.has(step)) await new Promise<never>(() => undefined);
    await Promise.resolve();
    if (this.failing.has(step)) throw new Error(`${step} failed`);
    return answer();
  },
  askUser(): PushAuthorization {
    if (this.granted) return 'granted';
    this.prompts += 1;
    if (this.answer === 'granted') this.granted = true;
    return this.answer;
  },
};
