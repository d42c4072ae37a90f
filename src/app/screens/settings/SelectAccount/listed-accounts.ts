import type { KeyStoreInfo } from '../../../../background';
import type { UserInfo } from '../../../api';

/** One row of the account list. */
export interface ListedAccount {
  /** The key store's position in the whole key-ring list, which is also its record's. */
  position: number;
  label: string;
  address?: string;
  avatarUrl?: string;
  active: boolean;
}

/** At or above this many local records, the list offers no more accounts. */
export const ACCOUNT_LIMIT = 3;

const isPhraseStore = (info: KeyStoreInfo) => !info.type || info.type === 'mnemonic';

/** The phrase accounts in key-ring order, each with the local record at its own position. */
export function listedAccounts(
  keyStores: readonly KeyStoreInfo[],
  records: readonly UserInfo[],
): ListedAccount[] {
  return keyStores.flatMap((info, position) => {
    if (!isPhraseStore(info)) return [];
    const record = records[position];
    return [
      {
        position,
        label: record?.username || 'Anonymous',
        address: record?.address,
        avatarUrl: record?.avatarUrl,
        active: info.selected,
      },
    ];
  });
}
