import { Text } from 'react-native';

import { renderDom, until } from '@test/renderDom';

import { BottomSheet } from './BottomSheet';

function sheet(visible: boolean, height?: number) {
  return (
    <BottomSheet visible={visible} onClose={jest.fn()} height={height} accessibilityLabel="Feuille">
      <Text>Contenu</Text>
    </BottomSheet>
  );
}

/** The panel of the sheet named "Feuille", on the page. */
function panel(): HTMLElement {
  const found = document.querySelector<HTMLElement>(
    '[role="dialog"][aria-label="Feuille"] [data-testid="sheet-panel"]',
  );
  if (found === null || !found.isConnected) throw new Error('no sheet on the page');
  return found;
}

/** Where the panel stands below its place, in points: 0 once it has risen. */
function shift(): number {
  const match = /translateY\((-?[\d.]+)px\)/.exec(panel().style.transform);
  if (match === null) throw new Error(`no shift in "${panel().style.transform}"`);
  return Number(match[1]);
}

describe('the bottom sheet in the browser, under StrictMode', () => {
  test.each([
    ['opened as it is first drawn, with a height', true, 300],
    ['opened as it is first drawn, as high as its content', true, undefined],
    ['opened after it is first drawn', false, 300],
  ])(
    '%s, rises into the window, and rises again when opened again',
    async (_name, first, height) => {
      const { rerender } = await renderDom(sheet(first, height));
      if (!first) await rerender(sheet(true, height));
      await until(() => expect(shift()).toBe(0));

      await rerender(sheet(false, height));
      await until(() => expect(document.querySelector('[data-testid="sheet-panel"]')).toBeNull());
      await rerender(sheet(true, height));
      await until(() => expect(shift()).toBe(0));
    },
  );
});
