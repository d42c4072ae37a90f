import { createContext, type ReactNode, useContext } from 'react';
import {
  createStyleBuilder,
  type StyleBuilder,
  type StyleConfig,
  type StyleKeyOf,
} from './builder';

export interface StyleProviderKit<K extends string> {
  StyleProvider: (props: { children?: ReactNode }) => ReactNode;
  useStyle: () => StyleBuilder<K>;
}

/** One builder over `config`, handed to the tree by `StyleProvider` and read with `useStyle`. */
export function createStyleProvider<C extends StyleConfig>(
  config: C,
): StyleProviderKit<StyleKeyOf<C>> {
  const builder = createStyleBuilder(config);
  // The tables never change, so a component drawn outside the provider gets the same builder.
  const Context = createContext<StyleBuilder<StyleKeyOf<C>>>(builder);

  function StyleProvider({ children }: { children?: ReactNode }) {
    return <Context.Provider value={builder}>{children}</Context.Provider>;
  }

  return { StyleProvider, useStyle: () => useContext(Context) };
}
