import type { ReactNode } from 'react';

import type { PageParamList } from '@/core/manager/routes';
import { CoursesView } from '@/features/courses/presentation/CoursesView';
import { LessonsView } from '@/features/lessons/presentation/LessonsView';
import { ParticipateView } from '@/features/participate/ParticipateView';
import { SectionsView } from '@/features/sections/presentation/SectionsView';

type PageRenderers = {
  [Page in keyof PageParamList]: (params: PageParamList[Page]) => ReactNode;
};

/** How each page that `RouteManager.routeTo` pushes is drawn from its parameters. */
export const PAGES: PageRenderers = {
  SectionsView: ({ title }) => <SectionsView title={title} />,
  CoursesView: ({ title, slug }) => <CoursesView title={title} slug={slug} />,
  LessonsView: ({ slug }) => <LessonsView slug={slug} />,
  ParticipateView: () => <ParticipateView />,
};

export const PAGE_NAMES = Object.keys(PAGES) as (keyof PageParamList)[];

/** Draws a page from the route's parameters. */
export function renderPage<Page extends keyof PageParamList>(
  page: Page,
  params: PageParamList[Page],
): ReactNode {
  return PAGES[page](params);
}
