export { libraryConsoleSink as consoleSink } from './libraryLog';
