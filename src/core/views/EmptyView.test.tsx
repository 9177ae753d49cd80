import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmptyView } from './EmptyView';

describe('EmptyView', () => {
  test('shows the icon, the title and the subtitle', async () => {
    await render(
      <EmptyView
        title="Favoris"
        subtitle="Lorqu'un audio est mis en favoris, il apparaît ici."
        icon={(size) => <Text>{`icône ${size}`}</Text>}
        color="black"
      />,
    );
    expect(screen.getByText('icône 50')).toBeOnTheScreen();
    expect(screen.getByText('Favoris')).toHaveStyle({ fontSize: 20, color: 'black' });
    expect(screen.getByText("Lorqu'un audio est mis en favoris, il apparaît ici.")).toHaveStyle({
      fontSize: 15,
    });
  });

  test('without subtitle or icon, only the title', async () => {
    await render(<EmptyView title="Signets" />);
    expect(screen.getByText('Signets')).toBeOnTheScreen();
    expect(screen.queryByText(/icône/)).toBeNull();
  });
});
