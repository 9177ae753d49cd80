// The bar, the full player it opens and the sleep timer only the full player sets: one file,
// fetched when the bar first has an item to show on the web.
export { SleepTimer } from './domain/SleepTimer';
export { NowPlayingView } from './presentation/NowPlayingView';
