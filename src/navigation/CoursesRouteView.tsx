import { CoursesView } from '@/features/courses/presentation/CoursesView';
import { OwnCoursesViewModelProvider } from '@/features/courses/presentation/CoursesViewModelContext';

/** The named course route: a course screen with a view model of its own, released with it. */
export function CoursesRouteView(props: { title?: string; slug?: string }) {
  return (
    <OwnCoursesViewModelProvider>
      <CoursesView {...props} />
    </OwnCoursesViewModelProvider>
  );
}
