import { screen, within } from '@testing-library/react-native';

/**
 * The entries of the open pull-down menu named `name`, read inside that dialog; the button that
 * opened it may bear the same name.
 */
export function menuEntriesOf(name: string): string[] {
  const entries = screen
    .getAllByLabelText(name)
    .map((element) => within(element).queryAllByRole('menuitem'))
    .find((items) => items.length > 0);
  if (entries === undefined) throw new Error(`no menu named "${name}"`);
  return entries.map((item) => String(item.props.accessibilityLabel));
}
