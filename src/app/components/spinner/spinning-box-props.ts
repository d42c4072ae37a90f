import type { ReactNode } from 'react';

export interface SpinningBoxProps {
  size: number;
  enabled: boolean;
  testID?: string;
  children: ReactNode;
}
