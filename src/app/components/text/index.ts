export { CText } from './CText';
export type { CTextProps } from './CText';
