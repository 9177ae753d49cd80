import { guide, levels, ordinaryCourses } from './data/courses';
import { sections } from './data/sections';
import { participatePage } from './data/website';
import { html, json, type Route } from './types';

/**
 * The routes of the four remote services. Their paths do not overlap, so one server stands in for
 * all of them; a new route is one line here and its sample data in data/.
 */
export const routes: readonly Route[] = [
  { method: 'GET', path: '/v2/sections.php', handle: () => json(sections) },
  {
    method: 'GET',
    path: '/v2/courses.php',
    handle: ({ query }) => {
      const slug = query.get('slug') ?? '';
      if (slug === 'guide-converti-et-debutant') return json(guide);
      if (slug === 'cours-par-niveaux') return json(levels);
      return json(ordinaryCourses(slug));
    },
  },
  { method: 'GET', path: '/participer/', handle: () => html(participatePage) },
];
