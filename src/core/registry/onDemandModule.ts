/** A module fetched when first asked for (a dynamic import on the web), or one at hand. */
export interface OnDemandModule<M> {
  /** The module once fetched, or nothing before. */
  loaded(): M | undefined;
  /** Fetches it once; after a failure the next call asks again. */
  load(): Promise<M>;
}

export function onDemandModule<M>(fetch: () => Promise<M>): OnDemandModule<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    loaded: () => module,
    load() {
      loading ??= fetch().then(
        (fetched) => (module = fetched),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** A module already in the bundle (phones, tests). */
export function moduleAtHand<M>(module: M): OnDemandModule<M> {
  return { loaded: () => module, load: () => Promise.resolve(module) };
}

/** The module's content, which an entry's factory needs: a programming error before it loads. */
export function loadedModule<M>(module: OnDemandModule<M>): M {
  const loaded = module.loaded();
  if (loaded === undefined) {
    throw new Error('A registry entry is looked up before its classes have loaded.');
  }
  return loaded;
}
