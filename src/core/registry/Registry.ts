import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** A typed key of the registry; `name` is what errors and tests show. */
export class Token<T> {
  /** Never set: it only ties the token to the type of its object. */
  readonly _type?: T;

  constructor(readonly name: string) {}
}

export type EntryKind = 'plain' | 'derived' | 'viewModel';

/** What a factory may look up: only the entries registered before its own. */
export type Lookup = <T>(token: Token<T>) => T;

interface Entry<T> {
  token: Token<T>;
  kind: EntryKind;
  factory: (lookup: Lookup) => T;
  /** Whether the registry releases the object: not for a process-wide single instance. */
  owned: boolean;
}

/**
 * The service registry: entries in a fixed order, each created once on first lookup from the
 * entries before it. Whoever creates it releases it, once, when nothing below uses it any more:
 * its own view models are disposed then.
 */
export class Registry {
  private readonly _entries: Entry<unknown>[] = [];
  private readonly _index = new Map<Token<unknown>, number>();
  private readonly _instances = new Map<number, unknown>();
  private _disposed = false;

  plain<T>(token: Token<T>, factory: (lookup: Lookup) => T): this {
    return this._add(token, 'plain', factory);
  }

  /** An entry made from one to three earlier entries, handed to the factory in order. */
  derived<T, const Inputs extends readonly Token<unknown>[]>(
    token: Token<T>,
    inputs: Inputs,
    factory: (
      ...values: { [K in keyof Inputs]: Inputs[K] extends Token<infer V> ? V : never }
    ) => T,
  ): this {
    return this._add(token, 'derived', (lookup) => {
      const values = inputs.map((input) => lookup(input)) as {
        [K in keyof Inputs]: Inputs[K] extends Token<infer V> ? V : never;
      };
      return factory(...values);
    });
  }

  viewModel<T extends ChangeNotifier>(token: Token<T>, factory: (lookup: Lookup) => T): this {
    return this._add(token, 'viewModel', factory);
  }

  /** A view model that outlives the registry (a class's `shared` instance): never disposed here. */
  sharedViewModel<T extends ChangeNotifier>(token: Token<T>, instance: () => T): this {
    return this._add(token, 'viewModel', instance, false);
  }

  kindOf(token: Token<unknown>): EntryKind {
    return this._entries[this._position(token)].kind;
  }

  /** Whether the entry's object exists already. */
  isCreated(token: Token<unknown>): boolean {
    const position = this._index.get(token);
    return position !== undefined && this._instances.has(position);
  }

  get<T>(token: Token<T>): T {
    return this._create(this._position(token)) as T;
  }

  /** Releases its own view models; a second call does nothing; lookups fail afterwards. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const [position, instance] of this._instances) {
      const entry = this._entries[position];
      if (entry.kind === 'viewModel' && entry.owned) (instance as ChangeNotifier).dispose();
    }
    this._instances.clear();
  }

  private _add<T>(
    token: Token<T>,
    kind: EntryKind,
    factory: (lookup: Lookup) => T,
    owned = true,
  ): this {
    if (this._index.has(token)) throw new Error(`${token.name} is registered twice.`);
    this._index.set(token, this._entries.length);
    this._entries.push({ token, kind, factory, owned } as Entry<unknown>);
    return this;
  }

  private _position(token: Token<unknown>): number {
    const position = this._index.get(token);
    if (position === undefined) throw new Error(`${token.name} is not registered.`);
    return position;
  }

  private _create(position: number): unknown {
    if (this._disposed) throw new Error('The registry is disposed.');
    if (this._instances.has(position)) return this._instances.get(position);
    const entry = this._entries[position];
    const lookup: Lookup = <T>(token: Token<T>): T => {
      const dependency = this._position(token);
      if (dependency >= position) {
        throw new Error(
          `${entry.token.name} looks up ${token.name}, which is registered after it.`,
        );
      }
      return this._create(dependency) as T;
    };
    const instance = entry.factory(lookup);
    this._instances.set(position, instance);
    return instance;
  }
}
