// On the web each screen is a file of its own, fetched when first shown: the start-up pays
// only for the tabs and the home screen.

import { featureClasses } from '@/featureClassesLoader';

import { onDemand } from './onDemand';
import type { Screen, ScreenProps } from './types';

// The registry entries that screens look up come with their classes, fetched with the first
// such screen: none is drawn before they are there.
function screen<P extends ScreenProps>(load: () => Promise<Screen<P>>): Screen<P> {
  return onDemand(() => Promise.all([load(), featureClasses.load()]).then(([shown]) => shown));
}

export const AwqatSalatView = screen(() =>
  import('@/features/awqatsalat/presentation/AwqatSalatView').then((m) => m.AwqatSalatView),
);
export const CoursesView = screen(() =>
  import('@/features/courses/presentation/CoursesView').then((m) => m.CoursesView),
);
export const LastCoursesView = screen(() =>
  import('@/features/last_courses/presentation/LastCoursesView').then((m) => m.LastCoursesView),
);
export const LessonsView = screen(() =>
  import('@/features/lessons/presentation/LessonsView').then((m) => m.LessonsView),
);
// The bar shows nothing until an item is current: nothing to show while it loads. It looks up
// only entries the start-up has.
export const NowPlayingView = onDemand(
  () => import('@/features/now_playing/presentation/NowPlayingView').then((m) => m.NowPlayingView),
  null,
);
export const ParticipateView = screen(() =>
  import('@/features/participate/ParticipateView').then((m) => m.ParticipateView),
);
export const ProfileView = screen(() =>
  import('@/features/profile/presentation/ProfileView').then((m) => m.ProfileView),
);
export const RadioKelmarView = screen(() =>
  import('@/features/radio/presentation/RadioKelmarView').then((m) => m.RadioKelmarView),
);
export const SendFormView = screen(() =>
  import('@/features/sendform/presentation/SendFormView').then((m) => m.SendFormView),
);
export const SendFormMessage = screen(() =>
  import('@/features/sendform/presentation/SendFormMessage').then((m) => m.SendFormMessage),
);
export const SectionsView = screen(() =>
  import('@/features/sections/presentation/SectionsView').then((m) => m.SectionsView),
);
export const SettingsView = screen(() =>
  import('@/features/settings/presentation/SettingsView').then((m) => m.SettingsView),
);
export const DurationsSettingsView = screen(() =>
  import('@/features/settings/presentation/DurationsSettingsView').then(
    (m) => m.DurationsSettingsView,
  ),
);
export const NotificationsSettingsView = screen(() =>
  import('@/features/settings/presentation/NotificationsSettingsView').then(
    (m) => m.NotificationsSettingsView,
  ),
);
export const RewindSettingsView = screen(() =>
  import('@/features/settings/presentation/RewindSettingsView').then((m) => m.RewindSettingsView),
);
export const CoursesRouteView = screen(() =>
  import('./CoursesRouteView').then((m) => m.CoursesRouteView),
);
