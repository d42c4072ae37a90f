import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/** The app-wide dialog: whether it shows and what. */
export class ModalStore {
  isOpen = false;
  keyboardAvoid = true;
  children: ReactNode | undefined = undefined;

  constructor() {
    // The host follows the view and the keyboard flag as well as the open flag, so a view set
    // after an await, or a close and a new opening in one step, shows. The view is held as is.
    makeObservable(this, {
      isOpen: observable,
      keyboardAvoid: observable,
      children: observable.ref,
      getState: computed,
      getKeyboardAvoid: computed,
      setChildren: action,
      setEnableKeyboardAvoid: action,
      setOpen: action,
      close: action,
    });
  }

  get getState(): boolean {
    return this.isOpen;
  }

  get getKeyboardAvoid(): boolean {
    return this.keyboardAvoid;
  }

  setOpen(): void {
    this.isOpen = true;
  }

  setChildren(children: ReactNode): void {
    this.children = children;
  }

  getChildren(): ReactNode | undefined {
    return this.children;
  }

  close(): void {
    this.isOpen = false;
    this.children = undefined;
  }

  setEnableKeyboardAvoid(enabled: boolean): void {
    this.keyboardAvoid = enabled;
  }
}
