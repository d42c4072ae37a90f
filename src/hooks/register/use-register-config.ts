import { useState } from 'react';
import type { KeyRingStore } from '../../stores';
import { RegisterConfig, type RegisterOption } from './register-config';

/** One register config per screen, made at its first render and kept while it is shown. */
export function useRegisterConfig(
  keyRingStore: KeyRingStore,
  options: readonly RegisterOption[],
): RegisterConfig {
  const [config] = useState(() => new RegisterConfig(keyRingStore, options));
  return config;
}
