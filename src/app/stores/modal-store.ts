import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/** The app-wide dialog: whether it shows and what. */
export class ModalStore {
  isOpen = false;
  // Read when the host draws; not observed.
  keyboardAvoid = true;
  children: ReactNode | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isOpen: observable,
      getState: computed,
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
