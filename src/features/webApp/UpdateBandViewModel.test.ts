import { BehaviorSubject } from '@/core/utils/streams';
import { FakeAppUpdates } from '@/platform/serviceWorker/fake';

import { UPDATE_READY, UpdateBandViewModel } from './UpdateBandViewModel';

function bandOver(playingAtFirst = false) {
  const updates = new FakeAppUpdates();
  const playing = new BehaviorSubject(playingAtFirst);
  const model = new UpdateBandViewModel({ updates, playing });
  return { updates, playing, model };
}

describe('the update band', () => {
  test.each<[string, boolean, boolean, boolean]>([
    ['nothing waits, nothing plays: no band', false, false, false],
    ['a version waits, nothing plays: the band', true, false, true],
    ['a version waits while audio plays: no band yet', true, true, false],
    ['audio plays, nothing waits: no band', false, true, false],
  ])('%s', (_case, waiting, playing, shown) => {
    const { updates, playing: stream, model } = bandOver();
    updates.setWaiting(waiting);
    stream.next(playing);
    expect(model.shown).toBe(shown);
  });

  test('a waiting version shows the band, announced once, and "Mettre à jour" loads it', () => {
    const { updates, model } = bandOver();
    const notified = jest.fn();
    model.subscribe(notified);
    model.update();
    expect(updates.applied).toBe(0);

    updates.setWaiting(true);
    expect(notified).toHaveBeenCalled();
    expect(model.takeAnnouncement()).toBe(UPDATE_READY);
    expect(model.takeAnnouncement()).toBeUndefined();
    model.update();
    expect(updates.applied).toBe(1);
  });

  test('while audio plays the band waits and nothing is applied; it comes back at the pause', () => {
    const { updates, playing, model } = bandOver(true);
    updates.setWaiting(true);
    expect(model.takeAnnouncement()).toBeUndefined();
    model.update();
    expect(updates.applied).toBe(0);

    playing.next(false);
    expect(model.shown).toBe(true);
    expect(model.takeAnnouncement()).toBe(UPDATE_READY);
    // Played again, then paused again: the band comes back and is said again.
    playing.next(true);
    expect(model.shown).toBe(false);
    playing.next(false);
    expect(model.takeAnnouncement()).toBe(UPDATE_READY);
    model.update();
    expect(updates.applied).toBe(1);
  });

  test('a disposed band follows neither the updates nor the playing', () => {
    const { updates, playing, model } = bandOver();
    model.dispose();
    updates.setWaiting(true);
    playing.next(true);
    expect(model.shown).toBe(false);
  });
});
