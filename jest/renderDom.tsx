import { type ReactNode, StrictMode, useEffect } from 'react';

interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}

// React's DOM renderer, as the web build draws with it.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

const mounted: { root: Root; container: HTMLElement }[] = [];

afterEach(() => {
  for (let page = mounted.pop(); page !== undefined; page = mounted.pop()) {
    page.root.unmount();
    page.container.remove();
  }
});

function Drawn({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  useEffect(onDrawn);
  return children;
}

/**
 * Renders into the page under StrictMode, as the development build does, and outside `act`, so
 * that React schedules its work as in a browser. It and `rerender` resolve once that render's
 * effects have run; wait for what comes later with `until`.
 */
export async function renderDom(children: ReactNode) {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  mounted.push({ root, container });
  const rerender = (next: ReactNode) =>
    new Promise<void>((drawn) =>
      root.render(
        <StrictMode>
          <Drawn onDrawn={drawn}>{next}</Drawn>
        </StrictMode>,
      ),
    );
  await rerender(children);
  return { container, rerender };
}

/** Retries `check` until it holds, then gives its result; fails with its last error after 3 s. */
export async function until<T>(check: () => T): Promise<T> {
  const deadline = Date.now() + 3000;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
