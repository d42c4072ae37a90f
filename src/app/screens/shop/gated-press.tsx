import type { ReactNode } from 'react';
import type { BalanceStore, ModalStore } from '../../stores';
import type { KeyRingStatus } from '../../../background';
import { balanceGate } from './balance-gate';
import { NotEnoughBalanceModal, type NotEnoughBalanceModalProps } from './not-enough-balance-modal';

export interface GatedPressDeps {
  keyRingStore: { readonly status: KeyRingStatus };
  balanceStore: Pick<BalanceStore, 'getBalance'>;
  modalStore: Pick<ModalStore, 'setChildren' | 'setOpen' | 'close'>;
  smartNavigation: NotEnoughBalanceModalProps['smartNavigation'];
}

/**
 * A press on an item of `price` BRDL: a guest is sent to the account intro, a short balance
 * gets "Not enough balance", anything else the item's confirmation, in the app-wide sheet.
 */
export function pressThroughBalanceGate(
  { keyRingStore, balanceStore, modalStore, smartNavigation }: GatedPressDeps,
  price: number,
  confirmation: () => ReactNode,
): void {
  switch (balanceGate(keyRingStore.status, balanceStore.getBalance, price)) {
    case 'register':
      smartNavigation.navigate('Register', { screen: 'Register.Intro' });
      return;
    case 'not-enough-balance':
      modalStore.setChildren(
        <NotEnoughBalanceModal smartNavigation={smartNavigation} modalStore={modalStore} />,
      );
      modalStore.setOpen();
      return;
    case 'confirm':
      modalStore.setChildren(confirmation());
      modalStore.setOpen();
  }
}
