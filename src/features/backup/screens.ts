// The feature's screens and the classes of its entries: one file, fetched with the page or the
// settings' section, or ahead at an idle moment after the first paint, never before it.
export { BackupUseCase } from './domain/BackupUseCase';
export { BackupSection } from './presentation/BackupSection';
export { BackupView } from './presentation/BackupView';
export { BackupViewModel } from './presentation/BackupViewModel';
export { documentPicker } from '@/platform/documentPicker';
export { fileSaver } from '@/platform/saveFile';
