import { flow, makeObservable, observable } from 'mobx';
import {
  AddPermissionOrigin,
  BACKGROUND_PORT,
  GetPermissionOriginsMsg,
  RemovePermissionOrigin,
  type MessageRequester,
} from '../../background';
import { createLogger, toGenerator } from '../../common';

const logger = createLogger('permission-store');

/** The origins that hold one permission on one chain, as the background last answered. */
class PermissionOriginsStore {
  origins: string[] = [];

  constructor(
    readonly chainId: string,
    protected readonly permissionType: string,
    protected readonly requester: MessageRequester,
  ) {
    makeObservable(this, { origins: observable.ref });
    // Nobody waits for the first load: its failure is logged and the list stays empty.
    this.refreshOrigins().catch((e: unknown) => logger.log('Failed to load the origins:', e));
  }

  readonly refreshOrigins = flow(function* (this: PermissionOriginsStore) {
    this.origins = yield* toGenerator(
      this.requester.sendMessage(
        BACKGROUND_PORT,
        new GetPermissionOriginsMsg(this.chainId, this.permissionType),
      ),
    );
  });

  /** The list is read again only once the change was answered, so it shows what the background holds. */
  readonly removeOrigin = flow(function* (this: PermissionOriginsStore, origin: string) {
    yield this.requester.sendMessage(
      BACKGROUND_PORT,
      new RemovePermissionOrigin(this.chainId, this.permissionType, origin),
    );
    yield this.refreshOrigins();
  });
}

export class BasicAccessPermissionInnerStore extends PermissionOriginsStore {
  constructor(chainId: string, requester: MessageRequester) {
    super(chainId, 'basic-access', requester);
  }

  readonly addOrigin = flow(function* (this: BasicAccessPermissionInnerStore, origin: string) {
    yield this.requester.sendMessage(
      BACKGROUND_PORT,
      new AddPermissionOrigin(this.chainId, this.permissionType, origin),
    );
    yield this.refreshOrigins();
  });
}

export class Secret20ViewingKeyPermissionInnerStore extends PermissionOriginsStore {
  constructor(
    chainId: string,
    readonly contractAddress: string,
    requester: MessageRequester,
  ) {
    super(chainId, `viewing-key/${contractAddress}`, requester);
  }
}
