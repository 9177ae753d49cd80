/** A global that may be set once; reading it unset or setting it twice is a programming error. */
export class WriteOnce<T> {
  private _value: T | undefined;
  private _set = false;

  constructor(private readonly _name: string) {}

  get isSet(): boolean {
    return this._set;
  }

  get(): T {
    if (!this._set) throw new Error(`The global "${this._name}" is read before it is set.`);
    return this._value as T;
  }

  set(value: T): void {
    if (this._set) throw new Error(`The global "${this._name}" is already set.`);
    this._value = value;
    this._set = true;
  }
}
