// On the web each screen is a file of its own, fetched when first shown: the start-up pays
// only for the tabs and the home screen.
import { onDemand } from './onDemand';

export const AwqatSalatView = onDemand(() =>
  import('@/features/awqatsalat/presentation/AwqatSalatView').then((m) => m.AwqatSalatView),
);
export const CoursesView = onDemand(() =>
  import('@/features/courses/presentation/CoursesView').then((m) => m.CoursesView),
);
export const LastCoursesView = onDemand(() =>
  import('@/features/last_courses/presentation/LastCoursesView').then((m) => m.LastCoursesView),
);
export const LessonsView = onDemand(() =>
  import('@/features/lessons/presentation/LessonsView').then((m) => m.LessonsView),
);
// The bar shows nothing until an item is current: nothing to show while it loads.
export const NowPlayingView = onDemand(
  () => import('@/features/now_playing/presentation/NowPlayingView').then((m) => m.NowPlayingView),
  null,
);
export const ParticipateView = onDemand(() =>
  import('@/features/participate/ParticipateView').then((m) => m.ParticipateView),
);
export const ProfileView = onDemand(() =>
  import('@/features/profile/presentation/ProfileView').then((m) => m.ProfileView),
);
export const RadioKelmarView = onDemand(() =>
  import('@/features/radio/presentation/RadioKelmarView').then((m) => m.RadioKelmarView),
);
export const SendFormView = onDemand(() =>
  import('@/features/sendform/presentation/SendFormView').then((m) => m.SendFormView),
);
export const SendFormMessage = onDemand(() =>
  import('@/features/sendform/presentation/SendFormMessage').then((m) => m.SendFormMessage),
);
export const SectionsView = onDemand(() =>
  import('@/features/sections/presentation/SectionsView').then((m) => m.SectionsView),
);
export const SettingsView = onDemand(() =>
  import('@/features/settings/presentation/SettingsView').then((m) => m.SettingsView),
);
export const DurationsSettingsView = onDemand(() =>
  import('@/features/settings/presentation/DurationsSettingsView').then(
    (m) => m.DurationsSettingsView,
  ),
);
export const NotificationsSettingsView = onDemand(() =>
  import('@/features/settings/presentation/NotificationsSettingsView').then(
    (m) => m.NotificationsSettingsView,
  ),
);
export const CoursesRouteView = onDemand(() =>
  import('./CoursesRouteView').then((m) => m.CoursesRouteView),
);
