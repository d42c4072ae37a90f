import type { StyleProp, TextStyle } from 'react-native';
import { CText } from '../text';

export interface CenterEllipsisProps {
  text?: string;
  size: number;
  styles?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The first and last `size` characters of a long text round "..."; a text that cutting would not
 * shorten stays whole (cutting "0x" would show "0x...0x").
 */
export function shortenMiddle(text: string, size: number): string {
  if (text.length <= 2 * size + 3) return text;
  return `${text.slice(0, size)}...${text.slice(text.length - size)}`;
}

/** One line that keeps both ends of a long text, such as an address. */
export function CenterEllipsis({ text, size, styles, testID }: CenterEllipsisProps) {
  if (!text) return null;
  return (
    <CText testID={testID} style={styles} numberOfLines={1}>
      {shortenMiddle(text, size)}
    </CText>
  );
}
