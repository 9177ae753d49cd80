const { documentPicker } = jest.requireActual<typeof import('./index.web')>('./index.web');

/** The hidden input the picker placed, once it asked the browser to open its chooser. */
function openedInput(): HTMLInputElement {
  const inputs = document.querySelectorAll('input');
  expect(inputs).toHaveLength(1);
  return inputs[0];
}

afterEach(() => document.body.replaceChildren());

/**
 * What the browser does once the listener chose a file in its chooser; jsdom's files cannot give
 * their text, which browsers' `Blob.text()` does.
 */
function choose(input: HTMLInputElement, name: string, text: string): void {
  Object.defineProperty(input, 'files', { value: [{ name, text: () => Promise.resolve(text) }] });
  input.dispatchEvent(new Event('change'));
}

describe('document picker of the web', () => {
  test('a hidden JSON file input is opened, and the chosen file read whole, then the input goes', async () => {
    const clicked = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});

    const picking = documentPicker.pickJson();
    const input = openedInput();
    expect([input.type, input.accept, input.style.display]).toEqual([
      'file',
      'application/json',
      'none',
    ]);
    expect(clicked).toHaveBeenCalledTimes(1);
    choose(input, 'sauvegarde.json', '{"format":"é"}');

    expect(await picking).toEqual({ name: 'sauvegarde.json', text: '{"format":"é"}' });
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  test('a chooser closed without a file gives nothing', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});

    const picking = documentPicker.pickJson();
    openedInput().dispatchEvent(new Event('cancel'));

    expect(await picking).toBeUndefined();
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });
});
