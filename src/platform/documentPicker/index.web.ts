// A hidden file input stands for the picker: browsers show their own file chooser for it.
import type { DocumentPicker, PickedText } from './types';

export const documentPicker = {
  pickJson() {
    return new Promise<PickedText | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'application/json';
      input.style.display = 'none';
      const done = (picked: PickedText | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) done(undefined);
        else
          file.text().then(
            (text) => done({ name: file.name, text }),
            () => done(undefined),
          );
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.append(input);
      input.click();
    });
  },
} satisfies DocumentPicker;
