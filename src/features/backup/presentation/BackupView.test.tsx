import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryProvider } from '@/core/registry/RegistryProvider';
import { Toast, TOAST_MS } from '@/core/views/Toast';
import { documentPicker } from '@/platform/documentPicker/fake';
import { fileSaver } from '@/platform/saveFile/fake';
import { testRegistry } from '@test/testRegistry';

import { NOT_A_BACKUP } from '../domain/BackupUseCase';
import { MyDataSection } from '../MyDataSection';
import { backupText, bookmark, favorite } from '../testFiles';
import { BackupView } from './BackupView';
import { IMPORT_DONE } from './BackupViewModel';
import { REPLACE_QUESTION } from './ConfirmReplaceDialog';

const Stack = createNativeStackNavigator();

/** The settings' section on a page of its own, and the feature's page it leads to. */
async function renderSection() {
  const built = testRegistry({ stored: { favorites: JSON.stringify([favorite(1)]) } });
  await render(
    <RegistryProvider registry={built.registry}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Settings" component={MyDataSection} />
            <Stack.Screen name="BackupView" component={BackupView} />
          </Stack.Navigator>
        </NavigationContainer>
        <Toast.ToastHost />
      </SafeAreaProvider>
    </RegistryProvider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return built;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Mes données', () => {
  test('"Exporter mes données" hands over the file of what is stored', async () => {
    await renderSection();
    expect(screen.getByText('Mes données')).toBeOnTheScreen();

    await press('Exporter mes données');

    expect(fileSaver.saved.map((file) => JSON.parse(file.text).data)).toEqual([
      { favorites: [favorite(1)] },
    ]);
    expect(screen.getByText('Fichier enregistré')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_MS)));
    expect(screen.queryByText('Fichier enregistré')).toBeNull();
  });

  test('an import shows what the file holds; "Fusionner" keeps the device and adds the new', async () => {
    const { store } = await renderSection();
    documentPicker.next = {
      name: 'b.json',
      text: backupText({ favorites: [favorite(1), favorite(2)], bookmarks: [bookmark(1)] }),
    };

    await press('Importer des données');

    expect(screen.getByText('Contenu de la sauvegarde')).toBeOnTheScreen();
    expect(screen.getByText('2 favoris, 1 signet, 0 écoute')).toBeOnTheScreen();
    await press('Fusionner');
    expect(screen.getByText(IMPORT_DONE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Fusionner' })).toBeNull();
    expect(store.getString('favorites')).toBe(JSON.stringify([favorite(1), favorite(2)]));
    expect(store.getString('bookmarks')).toBe(JSON.stringify([bookmark(1)]));
  });

  test('"Remplacer" asks first; "Annuler" keeps the device as it was', async () => {
    const { store } = await renderSection();
    documentPicker.next = { name: 'b.json', text: backupText({ favorites: [favorite(2)] }) };
    await press('Importer des données');

    await press('Remplacer');
    expect(screen.getByText(REPLACE_QUESTION)).toBeOnTheScreen();
    await press('Annuler');
    expect(screen.queryByText(REPLACE_QUESTION)).toBeNull();
    expect(store.getString('favorites')).toBe(JSON.stringify([favorite(1)]));

    await press('Remplacer');
    const [, confirm] = screen.getAllByRole('button', { name: 'Remplacer' });
    await fireEvent.press(confirm);

    expect(screen.getByText(IMPORT_DONE)).toBeOnTheScreen();
    expect(store.getString('favorites')).toBe(JSON.stringify([favorite(2)]));
  });

  test('a file that is no backup is refused on the page, with no choice offered', async () => {
    await renderSection();
    documentPicker.next = { name: 'photo.json', text: '{"a":1}' };

    await press('Importer des données');

    expect(screen.getByText(NOT_A_BACKUP)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Fusionner' })).toBeNull();
  });
});
