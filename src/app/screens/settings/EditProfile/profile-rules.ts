import type { ProfileForm } from '../../../api/records';
import type { PhotoLibraryAnswer, PickedAsset } from '../../../../platform/photo-library-api';

export const USERNAME_MAX = 30;
/** Letters, digits, "_", "." and "-", as the access-control service accepts them. */
export const USERNAME_PATTERN = /^[A-Za-z0-9_.-]+$/;
export const USERNAME_MESSAGE = 'Contain only letters, numbers, periods, dash, or underscore.';

/** The picked picture may not be larger than this, in MiB. */
export const AVATAR_MAX_MIB = 10;
export const AVATAR_SIZE_MESSAGE = 'The file size must be less than 10MB!';

export const PERMISSION_TITLE = 'Error';
export const PERMISSION_MESSAGE = 'Please allow us to access your libary photo';

export const PICK_OPTIONS = {
  mediaType: 'photo',
  includeBase64: true,
  includeExtra: true,
  selectionLimit: 1,
  maxWidth: 200,
  maxHeight: 200,
} as const;

/** What a photo library answer means for the screen. */
export type PickVerdict =
  | { kind: 'permission' }
  | { kind: 'keep' }
  | { kind: 'oversize' }
  | { kind: 'picked'; asset: PickedAsset };

export function judgePick(answer: PhotoLibraryAnswer): PickVerdict {
  if (answer.errorCode === 'permission') return { kind: 'permission' };
  const asset = answer.assets?.[0];
  if (answer.didCancel || answer.errorCode || !asset) return { kind: 'keep' };
  if (asset.fileSize / 1024 / 1024 > AVATAR_MAX_MIB) return { kind: 'oversize' };
  return { kind: 'picked', asset };
}

/** The profile change: the picked picture only after a pick, the NFT picture only when offered. */
export function profileFormOf(
  username: string,
  address: string,
  picked: PickedAsset | undefined,
  nftUrl: string | undefined,
): ProfileForm {
  return {
    ...(picked ? { avatarImg: { uri: picked.uri, name: picked.fileName, type: picked.type } } : {}),
    username,
    address,
    ...(nftUrl ? { avatarUrl: nftUrl } : {}),
  };
}
