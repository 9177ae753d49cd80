import { CoursesView } from './CoursesView';
import { OwnCoursesViewModelProvider } from './CoursesViewModelContext';

/** The named course route: a course screen with a view model of its own, released with it. */
export function CoursesRouteView(props: { title?: string; slug?: string }) {
  return (
    <OwnCoursesViewModelProvider>
      <CoursesView {...props} />
    </OwnCoursesViewModelProvider>
  );
}
