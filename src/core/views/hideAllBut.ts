/** A top-level branch of the page: an element, as far as hiding it goes. */
export interface PageBranch<T> {
  contains(node: T): boolean;
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/**
 * Makes inert (out of the accessibility tree and out of the keyboard's reach) every branch of
 * the page but the one holding `dialog`; the function returned gives back what it took.
 */
export function hideAllBut<T>(dialog: T, page: Iterable<PageBranch<T>>): () => void {
  const hidden: PageBranch<T>[] = [];
  for (const branch of page) {
    // A dialog opened from another one leaves alone what the first one hid.
    if (!branch.contains(dialog) && !branch.hasAttribute('inert')) {
      branch.setAttribute('inert', '');
      hidden.push(branch);
    }
  }
  return () => {
    for (const branch of hidden) branch.removeAttribute('inert');
  };
}
