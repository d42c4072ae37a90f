/*
 * Defines the messages that ask for, list, add and remove permissions. Each carries plain fields,
 * checks them in validateBasic and names its type and the shared permission route. The static
 * type() is what the instance method returns, so the two cannot drift apart. The handler tells the
 * classes apart with instanceof.
 */
import { Message } from '../router';
import { requireText } from '../message-checks';
import { ROUTE } from './constants';

export class EnableAccessMsg extends Message<void> {
  public static type(): string {
    return 'enable-access';
  }

  constructor(public readonly chainIds: string[]) {
    super();
  }

  validateBasic(): void {
    // Missing and empty values share one text. A non-empty text such as 'brindlehub-1' passes this
    // check and is refused by the list check below.
    if (!this.chainIds || (Array.isArray(this.chainIds) && this.chainIds.length === 0)) {
      throw new Error('chain id not set');
    }
    // Outside senders may send this one: anything but a list of texts is refused here.
    if (!Array.isArray(this.chainIds)) throw new Error('Chain ids must be a list');
    // One bad member refuses the whole list: [''] fails with 'chain id not set', [7] with 'Chain
    // id must be a text'.
    for (const chainId of this.chainIds) requireText(chainId, 'chain id not set', 'Chain id');
  }

  /**
   * Lets pages send this message. The other classes here have no such override, and the router
   * refuses them from outside.
   */
  override approveExternal(): boolean {
    return true;
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return EnableAccessMsg.type();
  }
}

/**
 * Answers the origins that hold a type on one chain.
 */
export class GetPermissionOriginsMsg extends Message<string[]> {
  public static type(): string {
    return 'get-permission-origins';
  }

  constructor(
    public readonly chainId: string,
    public readonly permissionType: string,
  ) {
    super();
  }

  validateBasic(): void {
    // The first failing field decides the error, so with both fields empty the chain text is
    // reported.
    requireText(this.chainId, 'chain id not set', 'Chain id');
    requireText(this.permissionType, 'empty permission type', 'Permission type');
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return GetPermissionOriginsMsg.type();
  }
}

/**
 * The reverse lookup: it answers chain identifiers such as 'brindlehub', not full chain ids.
 */
export class GetOriginPermittedChainsMsg extends Message<string[]> {
  public static type(): string {
    return 'get-origin-permitted-chains';
  }

  constructor(
    public readonly permissionOrigin: string,
    public readonly permissionType: string,
  ) {
    super();
  }

  validateBasic(): void {
    // This text differs from the 'empty permission origin' of the add and remove messages, and the
    // tests compare both.
    requireText(this.permissionOrigin, 'origin not set', 'Origin');
    requireText(this.permissionType, 'empty permission type', 'Permission type');
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return GetOriginPermittedChainsMsg.type();
  }
}

/**
 * Grants directly, with no approval by the user, which is why it must stay internal.
 */
export class AddPermissionOrigin extends Message<void> {
  public static type(): string {
    return 'add-permission-origin';
  }

  constructor(
    public readonly chainId: string,
    public readonly permissionType: string,
    public readonly permissionOrigin: string,
  ) {
    super();
  }

  validateBasic(): void {
    requireText(this.chainId, 'chain id not set', 'Chain id');
    requireText(this.permissionType, 'empty permission type', 'Permission type');
    requireText(this.permissionOrigin, 'empty permission origin', 'Origin');
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return AddPermissionOrigin.type();
  }
}

/**
 * Takes one origin off one type of a chain; other origins and types keep their permissions.
 */
export class RemovePermissionOrigin extends Message<void> {
  public static type(): string {
    return 'remove-permission-origin';
  }

  constructor(
    public readonly chainId: string,
    public readonly permissionType: string,
    public readonly permissionOrigin: string,
  ) {
    super();
  }

  validateBasic(): void {
    requireText(this.chainId, 'chain id not set', 'Chain id');
    requireText(this.permissionType, 'empty permission type', 'Permission type');
    requireText(this.permissionOrigin, 'empty permission origin', 'Origin');
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return RemovePermissionOrigin.type();
  }
}
