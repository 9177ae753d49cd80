// The classes of the settings entry, fetched with the first screen on the web.
export { FirebaseMessagingHelper } from '@/features/messaging/FirebaseMessagingHelper';

export { SettingsViewModel } from './presentation/SettingsViewModel';
