/**
 * A module fetched on first use. `load()` starts the fetch or joins the one under way; once it
 * has arrived, `current` holds it, so synchronous readers need no second wait. A failed fetch is
 * forgotten: the next `load()` tries again.
 */
export interface LazyModule<M> {
  load(): Promise<M>;
  readonly current: M | undefined;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      if (current !== undefined) return Promise.resolve(current);
      loading ??= fetch().then(
        (module) => (current = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
