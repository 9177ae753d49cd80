/** One load, as `LatestLoad.begin` hands it out. */
export type LoadTicket = symbol;

/**
 * The state of one kind of load in which the latest request wins: each load begun supersedes
 * the ones under way, and an answer of a superseded load changes nothing, its flags included.
 * It notifies nobody: its owner notifies once it has applied what landed.
 */
export class LatestLoad {
  private _latest: LoadTicket | undefined;
  private _loading: boolean;
  private _failed = false;

  /** `loading`: the loading view shows before the first load begins. */
  constructor({ loading = false }: { loading?: boolean } = {}) {
    this._loading = loading;
  }

  get isLoading(): boolean {
    return this._loading;
  }

  /** The latest load failed. */
  get loadFailed(): boolean {
    return this._failed;
  }

  /** Starts a load; `loading: false` keeps the loading view away while it is under way. */
  begin({ loading = true }: { loading?: boolean } = {}): LoadTicket {
    const ticket = Symbol('load');
    this._latest = ticket;
    this._loading = loading;
    this._failed = false;
    return ticket;
  }

  /** No newer load has begun since this one, and none was superseded since. */
  isLatest(ticket: LoadTicket): boolean {
    return ticket === this._latest;
  }

  /**
   * An answer of the load has come (more of the same load may follow): unless it is superseded,
   * the loading ends. True when the owner is to apply it.
   */
  land(ticket: LoadTicket): boolean {
    return this._end(ticket, false);
  }

  /** The load failed: unless it is superseded, the loading ends, failed. True when it counts. */
  fail(ticket: LoadTicket): boolean {
    return this._end(ticket, true);
  }

  /** Drops every load under way: nothing is loading or failed any more. True when that changed. */
  supersede(): boolean {
    this._latest = undefined;
    const changed = this._loading || this._failed;
    this._loading = false;
    this._failed = false;
    return changed;
  }

  private _end(ticket: LoadTicket, failed: boolean): boolean {
    if (!this.isLatest(ticket)) return false;
    this._loading = false;
    this._failed = failed;
    return true;
  }
}
