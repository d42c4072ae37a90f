import type { ComponentType, ReactElement } from 'react';
import {
  AUDIcon,
  CADIcon,
  CNYIcon,
  EURIcon,
  GBPIcon,
  HKDIcon,
  INRIcon,
  JPYIcon,
  KRWIcon,
  RUBIcon,
  USAIcon,
  type FlagProps,
} from '../../../components';

const flags: Readonly<Record<string, ComponentType<FlagProps>>> = {
  usd: USAIcon,
  eur: EURIcon,
  gbp: GBPIcon,
  cad: CADIcon,
  aud: AUDIcon,
  rub: RUBIcon,
  krw: KRWIcon,
  hkd: HKDIcon,
  cny: CNYIcon,
  jpy: JPYIcon,
  inr: INRIcon,
};

/** The flag of a fiat currency code, in any letter case, at `height`; nothing for other codes. */
export function renderFlag(code = 'usd', height = 32): ReactElement | null {
  const key = code.toLowerCase();
  const Flag = Object.hasOwn(flags, key) ? flags[key] : undefined;
  return Flag ? <Flag height={height} /> : null;
}
