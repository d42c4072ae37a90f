export { DefaultAvatar } from './default-avatar';
export { SuccessPicture } from './success-picture';
