/*
 * Takes in, on the UI side, what the background pushes: the route's handler tells the two message
 * classes apart and passes each payload through the service to the UI's store. The store's methods
 * return nothing, so the sender gets no answer value; a user's decision travels back as a message
 * of its own.
 */
import type { Env, Handler, Message, Router } from '../router';
import { FOREGROUND_ROUTE } from './constants';
import { PushEventDataMsg, PushInteractionDataMsg } from './messages';
import type { InteractionEvent, InteractionWaitingData } from './types';

/** What the UI's interaction store offers the foreground receiver. */
export interface InteractionForegroundHandler {
  onInteractionDataReceived(data: InteractionWaitingData): void;
  onEventDataReceived(event: InteractionEvent): void;
}

/** The UI-side receiver of the background's pushes. */
export class InteractionForegroundService {
  constructor(private readonly handler: InteractionForegroundHandler) {}

  pushData(data: InteractionWaitingData): void {
    this.handler.onInteractionDataReceived(data);
  }

  pushEvent(event: InteractionEvent): void {
    this.handler.onEventDataReceived(event);
  }
}

const getForegroundHandler = (service: InteractionForegroundService): Handler => {
  return (_env: Env, msg: Message<unknown>) => {
    if (msg instanceof PushInteractionDataMsg) {
      service.pushData(msg.data);
      return;
    }
    if (msg instanceof PushEventDataMsg) {
      service.pushEvent(msg.data);
      return;
    }
    // Reached when a message on this route is neither of the two classes, so a new push type needs
    // a branch above as well as its registration.
    throw new Error('Unknown msg type');
  };
};

export function interactionForegroundInit(
  router: Router,
  service: InteractionForegroundService,
): void {
  router.registerMessage(PushInteractionDataMsg);
  router.registerMessage(PushEventDataMsg);
  router.addHandler(FOREGROUND_ROUTE, getForegroundHandler(service));
}
