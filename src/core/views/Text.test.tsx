import { act, render, screen } from '@testing-library/react-native';

import { AppColors, highContrastColors } from '@/core/helper/AppColors';
import { contrastPreference } from '@/platform/contrast/fake';

import { Text } from './Text';

describe('Text', () => {
  test.each([
    ['the orange', AppColors.orange, highContrastColors.orange],
    ['the grey', AppColors.grayText, highContrastColors.grayText],
    ['any other colour', AppColors.black, AppColors.black],
  ])('%s turns %s while more contrast is asked for, and back', async (_name, design, darker) => {
    await render(<Text style={[{ fontSize: 12 }, { color: design }]}>Texte</Text>);
    expect(screen.getByText('Texte')).toHaveStyle({ color: design });

    await act(() => contrastPreference.setMore(true));
    expect(screen.getByText('Texte')).toHaveStyle({ color: darker, fontSize: 12 });

    await act(() => contrastPreference.setMore(false));
    expect(screen.getByText('Texte')).toHaveStyle({ color: design });
  });

  test('follows the system font scale up to twice the size, unless told a lower cap', async () => {
    await render(
      <>
        <Text>Libre</Text>
        <Text maxFontSizeMultiplier={1.5}>Borné</Text>
      </>,
    );
    expect(screen.getByText('Libre')).toHaveProp('maxFontSizeMultiplier', 2);
    expect(screen.getByText('Borné')).toHaveProp('maxFontSizeMultiplier', 1.5);
  });
});
