// The feature's screens and the classes of its entries: one file, fetched with its first
// screen on the web.
export { FirebaseMessagingHelper } from '@/features/messaging/FirebaseMessagingHelper';

export { DurationsSettingsView } from './presentation/DurationsSettingsView';
export { NotificationsSettingsView } from './presentation/NotificationsSettingsView';
export { RewindSettingsView } from './presentation/RewindSettingsView';
export { SettingsView } from './presentation/SettingsView';
export { SettingsViewModel } from './presentation/SettingsViewModel';
