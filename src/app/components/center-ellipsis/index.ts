export { CenterEllipsis, shortenMiddle } from './center-ellipsis';
export type { CenterEllipsisProps } from './center-ellipsis';
