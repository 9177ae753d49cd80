import { LatestLoad, type LoadTicket } from './LatestLoad';

/**
 * One step of a script: `begin a` (or `begin a quietly`, without the loading view), `land a`,
 * `fail a`, `supersede`.
 */
type Step = `begin ${string}` | `land ${string}` | `fail ${string}` | 'supersede';

/** Runs the steps on a new load; gives what each land, fail and supersede answered. */
function run(steps: Step[], initiallyLoading = false) {
  const load = new LatestLoad({ loading: initiallyLoading });
  const tickets = new Map<string, LoadTicket>();
  const answers: boolean[] = [];
  const ticket = (name: string) => {
    const found = tickets.get(name);
    if (found === undefined) throw new Error(`${name} never began`);
    return found;
  };
  for (const step of steps) {
    const [verb, name = '', manner] = step.split(' ');
    if (verb === 'begin') tickets.set(name, load.begin({ loading: manner !== 'quietly' }));
    else if (verb === 'land') answers.push(load.land(ticket(name)));
    else if (verb === 'fail') answers.push(load.fail(ticket(name)));
    else answers.push(load.supersede());
  }
  return { answers, state: { isLoading: load.isLoading, loadFailed: load.loadFailed } };
}

const idle = { isLoading: false, loadFailed: false };
const loading = { isLoading: true, loadFailed: false };
const failed = { isLoading: false, loadFailed: true };

describe('LatestLoad', () => {
  test.each<[string, Step[], boolean[], typeof idle]>([
    ['nothing begun', [], [], idle],
    ['a load under way', ['begin a'], [], loading],
    ['a load that landed', ['begin a', 'land a'], [true], idle],
    ['a load that failed', ['begin a', 'fail a'], [true], failed],
    ['a stored copy, then the fresh answer', ['begin a', 'land a', 'land a'], [true, true], idle],
    ['a stored copy, then a failure', ['begin a', 'land a', 'fail a'], [true, true], failed],
    ['a new load clears the failure', ['begin a', 'fail a', 'begin b'], [true], loading],
    [
      'the older landing first leaves the newer loading',
      ['begin a', 'begin b', 'land a'],
      [false],
      loading,
    ],
    [
      'the older failing first leaves the newer loading',
      ['begin a', 'begin b', 'fail a'],
      [false],
      loading,
    ],
    ['the older landing last', ['begin a', 'begin b', 'land b', 'land a'], [true, false], idle],
    ['the older failing last', ['begin a', 'begin b', 'land b', 'fail a'], [true, false], idle],
    [
      'the older landing after the newer failed',
      ['begin a', 'begin b', 'fail b', 'land a'],
      [true, false],
      failed,
    ],
    ['a load begun without the loading view', ['begin a quietly'], [], idle],
    ['that load failing', ['begin a quietly', 'fail a'], [true], failed],
    ['superseding a load under way', ['begin a', 'supersede', 'land a'], [true, false], idle],
    ['superseding a failure', ['begin a', 'fail a', 'supersede'], [true, true], idle],
    ['superseding while idle', ['begin a', 'land a', 'supersede'], [true, false], idle],
    [
      'a failure landing after the supersession',
      ['begin a', 'supersede', 'fail a'],
      [true, false],
      idle,
    ],
  ])('%s', (_case, steps, answers, state) => {
    const result = run(steps);
    expect(result.answers).toEqual(answers);
    expect(result.state).toEqual(state);
  });

  test('loading from the start, before any load begins, until one lands', () => {
    expect(run([], true).state).toEqual(loading);
    expect(run(['begin a', 'land a'], true).state).toEqual(idle);
    expect(run(['supersede'], true).answers).toEqual([true]);
  });

  test('only the latest load is the latest, and none once they are superseded', () => {
    const load = new LatestLoad();
    const first = load.begin();
    const second = load.begin();
    expect([load.isLatest(first), load.isLatest(second)]).toEqual([false, true]);
    load.supersede();
    expect(load.isLatest(second)).toBe(false);
  });
});
