/** A top-level branch of the page: an element, as far as hiding it goes. */
export interface PageBranch<T> {
  contains(node: T): boolean;
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/**
 * The open dialogs of a page, the last opened on top: every top-level branch of the page but
 * the one holding the top dialog is inert (out of the accessibility tree and of the keyboard's
 * reach). Branches made inert by others are left alone.
 */
export class DialogLayers<T> {
  private readonly _open: T[] = [];
  private readonly _hidden = new Set<PageBranch<T>>();

  constructor(private readonly page: () => Iterable<PageBranch<T>>) {}

  /** Puts `dialog` on top; the function returned takes it away. */
  open(dialog: T): () => void {
    this._open.push(dialog);
    this.update();
    return () => {
      const at = this._open.indexOf(dialog);
      if (at >= 0) this._open.splice(at, 1);
      this.update();
    };
  }

  private update(): void {
    const top = this._open.at(-1);
    const branches = new Set(this.page());
    for (const branch of this._hidden) {
      if (!branches.has(branch)) this._hidden.delete(branch);
    }
    for (const branch of branches) {
      const hide = top !== undefined && !branch.contains(top);
      if (hide && !branch.hasAttribute('inert')) {
        branch.setAttribute('inert', '');
        this._hidden.add(branch);
      } else if (!hide && this._hidden.has(branch)) {
        branch.removeAttribute('inert');
        this._hidden.delete(branch);
      }
    }
  }
}
