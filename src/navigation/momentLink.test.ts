import { stateFromPath } from './linking';
import { LATEST_SECOND, momentLink, momentStart } from './momentLink';

const BASE = 'https://app.tavrin.exemple';
const AUDIO = 'https://audio.exemple.fr/jeune/La prière & 2.mp3';
const AUDIOS = [
  { filepath: 'https://audio.exemple.fr/jeune/01.mp3', duration: 0 },
  { filepath: AUDIO, duration: 600 },
];

/** The query of a link as the address's reader hands it over: each key's first value. */
function queryOf(link: string): { audio?: string; t?: string } {
  const params = new URL(link).searchParams;
  return { audio: params.get('audio') ?? undefined, t: params.get('t') ?? undefined };
}

describe('the link to a second', () => {
  test.each<[string, number, string]>([
    ['a whole second', 95, 't=95'],
    ['a fraction, cut to its second', 95.9, 't=95'],
    ['before the start, the start', -3, 't=0'],
    ['past a day, a day', LATEST_SECOND + 50, `t=${LATEST_SECOND}`],
  ])('is written with %s', (_case, seconds, t) => {
    const link = momentLink(BASE, { slug: 'le jeûne', audio: AUDIO, seconds });
    expect(link).toBe(`${BASE}/lecon/le%20je%C3%BBne?audio=${encodeURIComponent(AUDIO)}&${t}`);
  });

  test('opens the lesson with its audio and second, and reads back to the same second', () => {
    const link = momentLink(BASE, { slug: 'le-jeune', audio: AUDIO, seconds: 42.4 });
    const state = JSON.stringify(stateFromPath(link.slice(BASE.length)));
    expect(state).toContain(
      JSON.stringify({ name: 'LessonsView', params: { slug: 'le-jeune', audio: AUDIO, t: '42' } }),
    );
    expect(momentStart(queryOf(link), AUDIOS)).toEqual({ filepath: AUDIO, seconds: 42 });
  });

  test.each<[string, { audio?: string; t?: string }]>([
    ['no audio', { t: '10' }],
    ['no second', { audio: AUDIO }],
    ['an audio of another lesson', { audio: 'https://audio.exemple.fr/autre.mp3', t: '10' }],
    ['an empty audio', { audio: '', t: '10' }],
    ['an empty second', { audio: AUDIO, t: '' }],
    ['a negative second', { audio: AUDIO, t: '-5' }],
    ['no number', { audio: AUDIO, t: 'NaN' }],
    ['a fraction', { audio: AUDIO, t: '12.5' }],
    ['an exponent', { audio: AUDIO, t: '1e2' }],
    ['a signed second', { audio: AUDIO, t: '+12' }],
    ['spaces', { audio: AUDIO, t: ' 12' }],
    ['hexadecimal', { audio: AUDIO, t: '0x1f' }],
    ['a second at the audio end', { audio: AUDIO, t: '600' }],
    ['a huge second', { audio: AUDIOS[0].filepath, t: '99999999999999999999' }],
    ['a second past a day', { audio: AUDIOS[0].filepath, t: String(LATEST_SECOND + 1) }],
  ])('with %s plays nothing', (_case, query) => {
    expect(momentStart(query, AUDIOS)).toBeUndefined();
  });

  test.each<[string, { audio: string; t: string }, number]>([
    ['the start', { audio: AUDIO, t: '0' }, 0],
    ['the last second before the end', { audio: AUDIO, t: '599' }, 599],
    ['a second of an audio of unknown length', { audio: AUDIOS[0].filepath, t: '86400' }, 86400],
  ])('plays from %s', (_case, query, seconds) => {
    expect(momentStart(query, AUDIOS)).toEqual({ filepath: query.audio, seconds });
  });

  test('a link with keys of its own still opens the lesson at its audio and second', () => {
    const link = `${momentLink(BASE, { slug: 'le-jeune', audio: AUDIO, seconds: 7 })}&utm=x`;
    const state = JSON.stringify(stateFromPath(`/lecon/le-jeune?utm=y&${link.split('?')[1]}`));
    expect(state).toContain(
      JSON.stringify({ name: 'LessonsView', params: { slug: 'le-jeune', audio: AUDIO, t: '7' } }),
    );
  });
});
