import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { APP_IMAGE, type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import { FakeAudioEngine } from '@/platform/audio/fake';
import { logsAt } from '@test/logs';

import { Player } from './Player';
import { PlayerManager } from './PlayerManager';

const settle = () => new Promise((resolve) => setImmediate(resolve));

function item(
  title: string,
  type = PlayerItemType.stream,
  position: number | undefined = 0,
  image = APP_IMAGE,
): PlayerItem {
  return {
    title,
    url: `https://audio.exemple.fr/${title}.mp3`,
    author: 'Yacine Haddad',
    slug: 'jeune',
    image,
    type,
    position,
  };
}

/** A player whose lookup of a local copy waits until the test gives its answer. */
function heldLookup() {
  const engine = new FakeAudioEngine();
  let answer: (path: string | undefined) => void = () => undefined;
  const copies = {
    find: () => new Promise<string | undefined>((resolve) => (answer = resolve)),
    failedToOpen: () => undefined,
  };
  const manager = new PlayerManager(new Player(engine, copies, () => 30));
  return { engine, manager, found: (path: string | undefined) => answer(path) };
}

function setUp() {
  const engine = new FakeAudioEngine();
  const player = new Player(engine, undefined, () => 30);
  const manager = new PlayerManager(player);
  return { engine, player, manager };
}

describe('Player', () => {
  test.each([
    [
      'a stream without start position',
      { ...item('a'), position: undefined },
      'network',
      undefined,
      true,
      'null',
    ],
    [
      'a stream at 2 min 5 s',
      item('a', PlayerItemType.stream, 125),
      'network',
      125,
      true,
      '0:02:05.000000',
    ],
    ['a file', item('a', PlayerItemType.file, 0), 'file', 0, true, '0:00:00.000000'],
    ['a live stream', item('a', PlayerItemType.live, 30), 'network', undefined, false, 'null'],
  ])('opens %s', async (_case, played, source, startPosition, seekBar, logged) => {
    const { engine, manager } = setUp();
    manager.init([played], 0);
    await settle();

    const [open, play, update] = engine.calls;
    expect(open).toEqual({
      name: 'open',
      audio: { source, path: played.url, metadata: {} },
      options: {
        startPosition,
        buttons: { next: true, previous: true, playPause: true, stop: false, seekBar },
        skipSeconds: 30,
      },
    });
    expect(play).toEqual({ name: 'play' });
    expect(update).toEqual({
      name: 'updateMetadata',
      metadata: { title: 'a', artist: 'Yacine Haddad', artwork: { kind: 'shipped' } },
    });
    expect(logsAt('trace').at(-1)).toBe(
      `📱 Playing audio from ${played.type}\n ${played.url} \nat position: ${logged}`,
    );
  });

  test('a picture address gives a network picture, and the next audio carries the last metadata', async () => {
    const { engine, manager } = setUp();
    manager.init(
      [item('a', PlayerItemType.live, undefined, 'https://images.exemple.fr/radio.png'), item('b')],
      0,
    );
    await settle();
    manager.init(manager.playlist, 1);
    await settle();
    const opens = engine.calls.filter((call) => call.name === 'open');
    expect(opens[1]).toMatchObject({
      audio: {
        metadata: { artwork: { kind: 'network', uri: 'https://images.exemple.fr/radio.png' } },
      },
    });
  });

  test("the lesson's title goes to the controls as the album", async () => {
    const { engine, manager } = setUp();
    manager.init([{ ...item('a'), album: 'Le jeûne' }], 0);
    await settle();
    expect(engine.calls.find((call) => call.name === 'updateMetadata')).toMatchObject({
      metadata: { title: 'a', album: 'Le jeûne' },
    });
  });

  test('an item becomes current only once its audio is open; total is zero before', async () => {
    const { engine, player, manager } = setUp();
    engine.setDuration(300);
    const seen: (string | undefined)[] = [];
    manager.currentItem.subscribe((current) => seen.push(current?.title));
    expect(player.total()).toBe(0);
    const held = engine.holdNextOpen();

    manager.init([item('a')], 0);
    await settle();
    expect(seen).toEqual([]);
    expect(player.total()).toBe(0);

    held.release();
    await settle();
    expect(seen).toEqual(['a']);
    expect(player.total()).toBe(300);
  });

  test('a failed opening sends one report and keeps the previous item current', async () => {
    const { engine, manager } = setUp();
    manager.init([item('a'), item('radio', PlayerItemType.live, undefined)], 0);
    await settle();
    engine.failNextOpen(new Error('no audio'));
    const reports: Parameters<AnalyticsService['logError']>[] = [];
    jest
      .spyOn(AnalyticsService.shared, 'logError')
      .mockImplementation(async (...args) => void reports.push(args));

    manager.init(manager.playlist, 1);
    await settle();

    expect(logsAt('error')).toEqual(['❌ Error opening audio:\n Error: no audio']);
    expect(reports).toEqual([
      [
        'Error: no audio',
        'AudioPlayerOpenError',
        {
          stack_trace: 'Error: no audio',
          audio_url: 'https://audio.exemple.fr/radio.mp3',
          audio_type: 'live',
          audio_title: 'radio',
          audio_author: 'Yacine Haddad',
          audio_image: APP_IMAGE,
          audio_start_position: 'null value',
        },
      ],
    ]);
    expect(Object.keys(reports[0][2])).toEqual([
      'stack_trace',
      'audio_url',
      'audio_type',
      'audio_title',
      'audio_author',
      'audio_image',
      'audio_start_position',
    ]);
    let current: string | undefined;
    manager.currentItem.subscribe((value) => (current = value?.title));
    expect(current).toBe('a');
    expect(manager.isLive()).toBe(true);
  });

  test('a pause asked while an audio opens leaves it open and paused, not playing', async () => {
    const { engine, manager } = setUp();
    const held = engine.holdNextOpen();
    manager.init([item('a'), item('b')], 0);
    await manager.pause();
    held.release();
    await settle();
    expect(engine.calls.map((call) => call.name)).toEqual(['open', 'pause', 'updateMetadata']);

    engine.calls.length = 0;
    manager.init(manager.playlist, 1);
    await settle();
    await manager.pause();
    expect(engine.calls.map((call) => call.name)).toEqual([
      'open',
      'play',
      'updateMetadata',
      'pause',
    ]);
  });

  test('the opening is told after the local copy is looked up, as the engine is handed the audio', async () => {
    const { engine, manager, found } = heldLookup();
    const told: string[][] = [];
    manager.opening.subscribe((opening) => {
      if (opening !== undefined) told.push(engine.calls.map((call) => call.name));
    });
    engine.holdNextOpen();
    manager.init([item('a')], 0);
    expect(told).toEqual([]);

    found(undefined);
    await settle();
    // Told as the engine is handed the audio: the screens' redraw for it follows the start.
    expect(told).toEqual([[]]);
    expect(engine.calls.map((call) => call.name)).toEqual(['open']);
  });

  test('a pause asked while the local copy is looked up reaches the engine as it opens', async () => {
    const { engine, manager, found } = heldLookup();
    const held = engine.holdNextOpen();
    manager.init([item('a')], 0);
    await manager.pause();
    expect(engine.calls).toEqual([]);

    found(undefined);
    await settle();
    // The engine may start the audio before its opening completes: it has the pause by then.
    expect(engine.calls.map((call) => call.name)).toEqual(['open', 'pause']);
    held.release();
    await settle();
    expect(engine.calls.map((call) => call.name)).toEqual(['open', 'pause', 'updateMetadata']);
  });

  test('skipBefore(30) at 0:10 seeks 20 seconds before the start; skipAfter adds whole seconds', async () => {
    const { engine, manager } = setUp();
    manager.init([item('a')], 0);
    await settle();
    engine.publishPosition(10);

    manager.skipBefore(30);
    manager.skipAfter(5.9);

    expect(engine.calls.filter((call) => call.name === 'seek')).toEqual([
      { name: 'seek', seconds: -20 },
      { name: 'seek', seconds: 15 },
    ]);
  });
});

describe('PlayerManager', () => {
  test('an index out of range only logs its line', async () => {
    const { engine, manager } = setUp();
    manager.init([], 0);
    manager.init([item('a'), item('b')], 3);
    await settle();
    expect(logsAt('error')).toEqual([
      'ERROR OUT OF RANGE => index 0 array items 0',
      'ERROR OUT OF RANGE => index 3 array items 2',
    ]);
    expect(engine.calls).toEqual([]);
  });

  test('the natural end keeps the item, not playing; "finished" toggles and rewinds once, however many inits', async () => {
    const { engine, manager } = setUp();
    const playlist = [item('a'), item('b')];
    manager.init(playlist, 0);
    manager.init(playlist, 0);
    manager.init(playlist, 0);
    await settle();
    let current: string | undefined;
    let playing: boolean | undefined;
    manager.currentItem.subscribe((value) => (current = value?.title));
    manager.isPlaying.subscribe((value) => (playing = value));

    engine.publishPlaying(false);
    expect(current).toBe('a');
    expect(playing).toBe(false);
    engine.calls.length = 0;

    engine.publishFinished();

    expect(engine.calls).toEqual([{ name: 'playOrPause' }, { name: 'seek', seconds: 0 }]);
    expect(current).toBe('a');
  });

  test('stop publishes none, then zero, then false, and empties the playlist', async () => {
    const { engine, manager } = setUp();
    manager.init([item('radio', PlayerItemType.live, undefined)], 0);
    await settle();
    const seen: string[] = [];
    manager.currentItem.subscribe((value) => seen.push(`item ${value?.title}`));
    manager.position.subscribe((value) => seen.push(`position ${value}`));
    manager.isPlaying.subscribe((value) => seen.push(`playing ${value}`));
    seen.length = 0;
    engine.calls.length = 0;

    manager.stop();
    await settle();

    expect(seen.slice(0, 3)).toEqual(['item undefined', 'position 0', 'playing false']);
    expect(engine.calls).toEqual([{ name: 'hideControls' }, { name: 'pause' }]);
    expect(manager.playlist).toEqual([]);
    expect(manager.isLive()).toBe(true);
  });
});
