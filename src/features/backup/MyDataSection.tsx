import { useNavigation } from '@react-navigation/native';

import { useOnDemandModule } from '@/core/views/useOnDemandModule';
import { RouteManager } from '@/navigation/RouteManager';

import { backupScreens } from './backupScreens';

/** The settings' "Mes données" section; its code comes with the settings page, not before. */
export function MyDataSection() {
  const navigation = useNavigation();
  const code = useOnDemandModule(backupScreens, true);
  if (code === undefined) return null;
  return (
    <code.BackupSection onRead={() => RouteManager.routeTo(navigation, 'BackupView', undefined)} />
  );
}
