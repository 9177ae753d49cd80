import { createContext, type ReactNode, useContext } from 'react';

import {
  useNotifications,
  useOwnViewModel,
  useRegistry,
  useService,
} from '@/core/registry/RegistryProvider';
import { CoursesTokens } from '@/features/courses/tokens';

import { CoursesViewModel } from './CoursesViewModel';

const OwnCoursesViewModel = createContext<CoursesViewModel | undefined>(undefined);

/** A course screen's view model of its own, made with the route and released with it. */
export function OwnCoursesViewModelProvider({ children }: { children: ReactNode }) {
  const useCase = useService(CoursesTokens.CoursesUseCase);
  const viewModel = useOwnViewModel(() => new CoursesViewModel(useCase));
  return <OwnCoursesViewModel.Provider value={viewModel}>{children}</OwnCoursesViewModel.Provider>;
}

/** The nearest courses view model: the route's own, else the registry's shared one. */
export function useCoursesViewModel(): CoursesViewModel {
  const own = useContext(OwnCoursesViewModel);
  const registry = useRegistry();
  return useNotifications(own ?? registry.get(CoursesTokens.CoursesViewModel));
}
