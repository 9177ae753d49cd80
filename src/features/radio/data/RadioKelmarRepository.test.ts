import { RadioEndpoint } from '@/data/service/network/Endpoints';
import { analytics } from '@/platform/analytics/fake';
import { FakeHTTP } from '@test/FakeHTTP';
import { logsAt } from '@test/logs';

import { OFFLINE_MIXLR } from './Mixlr';
import { RadioKelmarRepository } from './RadioKelmarRepository';
import { RadioKelmarService } from './RadioKelmarService';
import { IsRadioLiveUseCase } from '../domain/IsRadioLiveUseCase';

const broadcast = () => ({
  streams: { progressive: { url: 'https://flux.exemple.fr/radio.wav' } },
  title: 'Tafsir du soir',
  user: { username: 'RadioKelmar', profile_image_url: 'https://exemple.fr/radio.png' },
});

const answer = (overrides: Record<string, unknown> = {}) => ({
  username: 'RadioKelmar',
  about_me: 'La radio du service',
  is_live: true,
  current_broadcast: broadcast(),
  ...overrides,
});

function repositoryAnswering(body: string) {
  const http = new FakeHTTP({ [RadioEndpoint.live]: body });
  return { http, repository: new RadioKelmarRepository(new RadioKelmarService(http)) };
}

const reports = () => analytics.events.filter((event) => event.name === 'error_occurred');

function without(path: string[]): Record<string, unknown> {
  const value = answer();
  let parent: Record<string, unknown> = value;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string, unknown>;
  delete parent[path[path.length - 1]];
  return value;
}

describe('the radio status', () => {
  test('a live answer is read whole from the embed address', async () => {
    const { http, repository } = repositoryAnswering(JSON.stringify(answer()));

    const mixlr = await repository.checkStatus();

    expect(http.requests).toEqual([
      { method: 'GET', url: 'http://localhost:4010/users/1234567?source=embed' },
    ]);
    expect(mixlr).toEqual({
      username: 'RadioKelmar',
      isLive: true,
      currentBroadcast: {
        streams: { progressive: { url: 'https://flux.exemple.fr/radio.wav' } },
        title: 'Tafsir du soir',
        user: { username: 'RadioKelmar', profileImageUrl: 'https://exemple.fr/radio.png' },
      },
    });
    expect(reports()).toEqual([]);
  });

  test.each([
    ['no username', without(['username'])],
    ['no about_me', without(['about_me'])],
    ['about_me not a text', answer({ about_me: 12 })],
    ['about_me null', answer({ about_me: null })],
    ['is_live not a flag', answer({ is_live: 'true' })],
    ['no is_live', without(['is_live'])],
    ['no stream address', without(['current_broadcast', 'streams', 'progressive', 'url'])],
    ['no progressive stream', without(['current_broadcast', 'streams', 'progressive'])],
    ['no title', without(['current_broadcast', 'title'])],
    ['no user', without(['current_broadcast', 'user'])],
    ['no picture', without(['current_broadcast', 'user', 'profile_image_url'])],
    ['a user name that is a number', answer({ username: 7 })],
    ['an array', [answer()]],
  ])('%s: one report, one log line, the offline fallback', async (_case, value) => {
    const body = JSON.stringify(value);
    const { repository } = repositoryAnswering(body);

    const mixlr = await repository.checkStatus();

    expect(mixlr).toBe(OFFLINE_MIXLR);
    expect(reports()).toHaveLength(1);
    expect(reports()[0].parameters).toMatchObject({ error_type: 'RadioKelmarRepositoryError' });
    expect(logsAt('error')).toEqual([expect.stringMatching(new RegExp(` \\n${escape(body)}$`))]);
  });

  test('a body that is not JSON fails the check without a report', async () => {
    const { repository } = repositoryAnswering('<html>');

    await expect(repository.checkStatus()).rejects.toThrow(SyntaxError);
    expect(reports()).toEqual([]);
  });

  test.each([
    ['not live with a broadcast', answer({ is_live: false }), undefined],
    ['live without a broadcast', answer({ current_broadcast: null }), null],
    ['live without the broadcast key', without(['current_broadcast']), null],
  ])('%s', async (_case, value, expected) => {
    const { repository } = repositoryAnswering(JSON.stringify(value));

    const live = await new IsRadioLiveUseCase(repository).checkStatus();

    if (expected === undefined) expect(live).toBeUndefined();
    else expect(live?.currentBroadcast).toBeUndefined();
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
