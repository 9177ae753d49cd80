// The feature's screens and the classes of its entries: one file, fetched with its first
// screen on the web.
export { AwqatSalatRepository } from './data/AwqatSalatRepository';
export { AwqatSalatService } from './data/AwqatSalatService';
export { PrayerCalibrationRepository } from './data/PrayerCalibrationRepository';
export { AwqatSalatUseCase } from './domain/AwqatSalatUseCase';
export { AwqatSalatView } from './presentation/AwqatSalatView';
export { AwqatSalatViewModel } from './presentation/AwqatSalatViewModel';
export { QiblaView } from './presentation/QiblaView';
export { locationSource } from '@/platform/location';
export { RegisterRepository } from '@/features/register_device/data/RegisterRepository';
export { RegisterService } from '@/features/register_device/data/RegisterService';
export { RegisterUseCase } from '@/features/register_device/domain/RegisterUseCase';
