import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

import { Registry, Token } from './Registry';

class Store {
  constructor(readonly id: number) {}
}
class Repository {
  constructor(
    readonly store: Store,
    readonly label: string,
  ) {}
}
class ScreenModel extends ChangeNotifier {
  constructor(readonly repository: Repository) {
    super();
  }
}

const StoreToken = new Token<Store>('Store');
const LabelToken = new Token<string>('Label');
const RepositoryToken = new Token<Repository>('Repository');
const ScreenModelToken = new Token<ScreenModel>('ScreenModel');

function registry(created: string[]): Registry {
  let stores = 0;
  return new Registry()
    .plain(StoreToken, () => {
      created.push('Store');
      stores += 1;
      return new Store(stores);
    })
    .plain(LabelToken, () => {
      created.push('Label');
      return 'cours';
    })
    .derived(RepositoryToken, [StoreToken, LabelToken], (store, label) => {
      created.push('Repository');
      return new Repository(store, label);
    })
    .viewModel(ScreenModelToken, (lookup) => {
      created.push('ScreenModel');
      return new ScreenModel(lookup(RepositoryToken));
    });
}

describe('Registry', () => {
  test('creates nothing before a lookup, then each needed entry once, earlier ones first', () => {
    const created: string[] = [];
    const subject = registry(created);
    expect(created).toEqual([]);

    const model = subject.get(ScreenModelToken);

    expect(created).toEqual(['ScreenModel', 'Store', 'Label', 'Repository']);
    expect(model.repository.store.id).toBe(1);
    expect(model.repository.label).toBe('cours');
    expect(subject.get(ScreenModelToken)).toBe(model);
    expect(subject.get(StoreToken)).toBe(model.repository.store);
    expect(created).toHaveLength(4);
  });

  test('an entry that is never looked up is never made', () => {
    const created: string[] = [];
    registry(created).get(StoreToken);
    expect(created).toEqual(['Store']);
  });

  test('a factory sees only the entries registered before it', () => {
    const Late = new Token<string>('Late');
    const Early = new Token<string>('Early');
    const subject = new Registry().plain(Early, (lookup) => lookup(Late)).plain(Late, () => 'late');
    expect(() => subject.get(Early)).toThrow('Early looks up Late, which is registered after it.');
  });

  test('looking up an unregistered type or registering one twice is an error', () => {
    const subject = registry([]);
    expect(() => subject.get(new Token<string>('Missing'))).toThrow('Missing is not registered.');
    expect(() => subject.plain(StoreToken, () => new Store(0))).toThrow(
      'Store is registered twice.',
    );
  });

  test('dispose releases its own view models once, never a shared one, and ends lookups', () => {
    const Shared = new Token<ChangeNotifier>('Shared');
    const shared = new ChangeNotifier();
    const subject = registry([]).sharedViewModel(Shared, () => shared);
    const model = subject.get(ScreenModelToken);
    subject.get(Shared);
    const listener = jest.fn();
    model.subscribe(listener);
    shared.subscribe(listener);
    const release = jest.spyOn(model, 'dispose');

    subject.dispose();
    subject.dispose();
    model.notifyListeners();

    expect(release).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    expect(shared.isDisposed).toBe(false);
    shared.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(subject.kindOf(Shared)).toBe('viewModel');
    expect(subject.kindOf(RepositoryToken)).toBe('derived');
    expect(() => subject.get(StoreToken)).toThrow('The registry is disposed.');
  });
});
