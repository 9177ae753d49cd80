// Phones carry every screen in their one bundle: Hermes maps its bytecode without parsing it
// all at start-up, so loading on demand would only add a loading frame on first display.
export { AwqatSalatView } from '@/features/awqatsalat/presentation/AwqatSalatView';
export { CoursesView } from '@/features/courses/presentation/CoursesView';
export { LastCoursesView } from '@/features/last_courses/presentation/LastCoursesView';
export { LessonsView } from '@/features/lessons/presentation/LessonsView';
export { NowPlayingView } from '@/features/now_playing/presentation/NowPlayingView';
export { ParticipateView } from '@/features/participate/ParticipateView';
export { ProfileView } from '@/features/profile/presentation/ProfileView';
export { RadioKelmarView } from '@/features/radio/presentation/RadioKelmarView';
export { SendFormMessage } from '@/features/sendform/presentation/SendFormMessage';
export { SendFormView } from '@/features/sendform/presentation/SendFormView';
export { SectionsView } from '@/features/sections/presentation/SectionsView';
export { DurationsSettingsView } from '@/features/settings/presentation/DurationsSettingsView';
export { NotificationsSettingsView } from '@/features/settings/presentation/NotificationsSettingsView';
export { RewindSettingsView } from '@/features/settings/presentation/RewindSettingsView';
export { SettingsView } from '@/features/settings/presentation/SettingsView';

export { CoursesRouteView } from './CoursesRouteView';
