import { RadioEndpoint } from '@/data/service/network/Endpoints';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { RadioTokens } from '@/features/radio/tokens';
import { ListeningTokens } from '@/listening/tokens';
import type { FakeAnswer } from '@test/FakeHTTP';
import { testRegistry } from '@test/testRegistry';

const live = (title: string, url = 'https://flux.exemple.fr/radio.wav') =>
  JSON.stringify({
    username: 'RadioKelmar',
    about_me: '',
    is_live: true,
    current_broadcast: {
      streams: { progressive: { url } },
      title,
      user: { username: 'RadioKelmar', profile_image_url: 'https://exemple.fr/radio.png' },
    },
  });

function setUp(answer: FakeAnswer) {
  const built = testRegistry({ answers: { [RadioEndpoint.live]: answer } });
  return {
    ...built,
    model: built.registry.get(RadioTokens.RadioKelmarViewModel),
    history: built.registry.get(ListeningTokens.HistoryRepositoryAbstract),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RadioKelmarViewModel', () => {
  test('a broadcast found starts a live item and one history entry; the same stream is only resumed', async () => {
    const { model, engine, history } = setUp(live('Tafsir du soir'));

    await model.checkStatus();
    const broadcast = model.broadcast;
    if (broadcast === undefined) throw new Error('no broadcast');
    model.playRadio(broadcast);
    await settle();

    const opens = () => engine.calls.filter((call) => call.name === 'open');
    expect(opens()).toEqual([
      expect.objectContaining({
        audio: expect.objectContaining({
          source: 'network',
          path: 'https://flux.exemple.fr/radio.wav',
        }),
        options: expect.objectContaining({
          startPosition: undefined,
          buttons: expect.objectContaining({ seekBar: false }),
        }),
      }),
    ]);
    // The lock screen shows the broadcast's title, the station's name and its picture.
    expect(engine.calls.filter((call) => call.name === 'updateMetadata')).toEqual([
      {
        name: 'updateMetadata',
        metadata: {
          title: 'Tafsir du soir',
          artist: 'RadioKelmar',
          artwork: { kind: 'network', uri: 'https://exemple.fr/radio.png' },
        },
      },
    ]);
    expect(history.getPlayHistory()).toEqual([
      expect.objectContaining({
        title: 'Tafsir du soir',
        filepath: 'radio url',
        author: 'RadioKelmar',
        slug: 'radio',
        type: PlayerItemType.live,
      }),
    ]);

    // The screen left and opened again: a new check, the same stream.
    await model.checkStatus();
    engine.calls.length = 0;
    const again = model.broadcast;
    if (again === undefined) throw new Error('no broadcast');
    model.playRadio(again);
    await settle();

    expect(engine.calls).toEqual([{ name: 'play' }]);
    expect(history.getPlayHistory()).toHaveLength(1);
  });

  test('one answer starts the radio once: started again after the listener paused, it stays paused', async () => {
    const { model, engine, history, registry } = setUp(live('Tafsir du soir'));
    const playing = registry.get(ListeningTokens.PlayingUseCase);

    await model.checkStatus();
    model.startBroadcast();
    await settle();
    await playing.pause();
    engine.publishPlaying(false);
    const paused = engine.calls.length;
    model.startBroadcast();
    await settle();

    expect(engine.calls.filter((call) => call.name === 'open')).toHaveLength(1);
    expect(engine.calls.slice(paused)).toEqual([]);
    expect(history.getPlayHistory()).toHaveLength(1);

    // A new answer, as on the next visit, starts it again.
    await model.checkStatus();
    model.startBroadcast();
    await settle();
    expect(engine.calls.slice(paused)).toEqual([{ name: 'play' }]);
  });

  test('each check: loading while the station is asked, the previous answer kept until the new one', async () => {
    const pending: ((body: string) => void)[] = [];
    const { model } = setUp(() => new Promise<string>((resolve) => pending.push(resolve)));
    const state = () => ({ loading: model.isLoading, broadcast: model.broadcast?.title });
    const offline = JSON.stringify({ username: 'RadioKelmar', about_me: '', is_live: false });
    const checks: [string, ReturnType<typeof state>, ReturnType<typeof state>][] = [
      [
        live('Tafsir'),
        { loading: true, broadcast: undefined },
        { loading: false, broadcast: 'Tafsir' },
      ],
      [offline, { loading: true, broadcast: 'Tafsir' }, { loading: false, broadcast: undefined }],
      [
        live('Fiqh'),
        { loading: true, broadcast: undefined },
        { loading: false, broadcast: 'Fiqh' },
      ],
    ];

    for (const [answer, waiting, answered] of checks) {
      const check = model.checkStatus();
      expect(state()).toEqual(waiting);
      await settle();
      pending.at(-1)?.(answer);
      await check;
      expect(state()).toEqual(answered);
    }
  });

  test('an answer overtaken by a newer check changes nothing, loading included', async () => {
    const pending: ((body: string) => void)[] = [];
    const { model } = setUp(() => new Promise<string>((resolve) => pending.push(resolve)));

    const first = model.checkStatus();
    const second = model.checkStatus();
    pending[1](live('Récente'));
    await second;
    pending[0](live('Ancienne'));
    await first;

    expect(model.broadcast?.title).toBe('Récente');
    expect(model.isLoading).toBe(false);
  });

  test('a check that fails ends the loading with the failure shown, and rejects with it', async () => {
    const { model } = setUp(new Error('network down'));

    await expect(model.checkStatus()).rejects.toThrow('network down');
    expect(model.isLoading).toBe(false);
    expect(model.loadFailed).toBe(true);
  });
});
