import { ChangeNotifier } from './ChangeNotifier';

/** One value that notifies its own listeners, apart from the notifier that holds it. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  readonly getValue = (): T => this._value;

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
