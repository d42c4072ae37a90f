import type { ComponentProps } from 'react';
import { Text } from 'react-native';

export type CTextProps = ComponentProps<typeof Text>;

const archivo = { fontFamily: 'Archivo' } as const;

/** The platform text in the app's typeface; a family in the caller's style wins. */
export function CText({ style, ...props }: CTextProps) {
  return <Text {...props} style={[archivo, style]} />;
}
