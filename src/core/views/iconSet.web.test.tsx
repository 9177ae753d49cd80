/*
 * Draws a glyph through the web icon factory and checks the character, the font style and the
 * exposed code points.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createIconSet } from './iconSet.web';

describe('icons drawn on the web', () => {
  test('the named glyph in the icon font, whatever style the caller gives', async () => {
    const Icons = createIconSet({ play: 61515, star: 61445 }, 'FontAwesome', '/assets/fa.ttf');
    await render(
      <Icons testID="icon" name="star" size={30} color="orange" style={{ fontFamily: 'Arial' }} />,
    );
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(61445));
    // Arial loses because the family is set last in the style array; size and colour come before
    // the caller's style.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'FontAwesome',
      fontSize: 30,
      color: 'orange',
    });
    expect(Icons.glyphMap.play).toBe(61515);
  });
});
