import { useId } from 'react';

/** A document-unique id for a gradient or clip path, safe inside `url(#…)`. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}
