import { AUDIO_PREFIX, serveAudio } from './audio';
import { contactAnswer } from './data/contact';
import { guide, levels, ordinaryCourses } from './data/courses';
import { ipLookup } from './data/ipLookup';
import { lastJson } from './data/last';
import { findLesson, lessonJson } from './data/lessons';
import { prayerTimesJson, searchPlaces } from './data/prayer';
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
  {
    method: 'GET',
    path: '/v2/lessons.php',
    handle: ({ query, headers }) => {
      const lesson = findLesson(query.get('slug') ?? '');
      if (lesson === undefined) return json({ error: 'no such lesson' }, 404);
      // The app reaches the service at whatever address it was given, a phone at the LAN's one.
      if (headers.host === undefined) return json({ error: 'no Host header' }, 400);
      return json(lessonJson(lesson, `http://${headers.host}${AUDIO_PREFIX}`));
    },
  },
  {
    method: 'GET',
    path: '/v2/last.php',
    handle: ({ headers }) => {
      if (headers.host === undefined) return json({ error: 'no Host header' }, 400);
      return json(lastJson(`http://${headers.host}${AUDIO_PREFIX}`));
    },
  },
  { method: 'POST', path: '/v2/qr_contact.php', handle: () => json(contactAnswer) },
  { method: 'GET', path: AUDIO_PREFIX, prefix: true, handle: serveAudio },
  { method: 'GET', path: '/participer/', handle: () => html(participatePage) },
  {
    method: 'GET',
    path: '/prayer-times',
    handle: ({ query }) => {
      const latitude = Number(query.get('latitude') ?? Number.NaN);
      const longitude = Number(query.get('longitude') ?? Number.NaN);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        return json({ error: 'latitude and longitude must be numbers' }, 400);
      }
      return json(prayerTimesJson(latitude, longitude));
    },
  },
  { method: 'GET', path: '/json', handle: () => json(ipLookup) },
  // The request log keeps the body the app posted.
  { method: 'POST', path: '/v2/register_device.php', handle: () => json({ success: true }) },
  {
    method: 'GET',
    path: '/places',
    handle: ({ query }) => json(searchPlaces(query.get('q') ?? '')),
  },
];
