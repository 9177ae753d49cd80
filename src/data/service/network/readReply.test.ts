import { J, JsonError } from '@/core/utils/json/Json';
import { analytics } from '@/platform/analytics/fake';
import { logsAt } from '@test/logs';

import { failureThenText, readReply, ReplyError, type ReplyReading } from './readReply';

const schema = J.object({ items: J.array(J.object({ name: J.string })) });
type Read = ReturnType<typeof schema>;

const VALID = '{"items":[{"name":"Croyance"}]}';
const NO_NAME = '{"items":[{"name":"Croyance"},{}]}';

const reading = (more: Partial<ReplyReading<Read>> = {}): ReplyReading<Read> => ({
  reply: 'sample',
  notJson: 'rejected',
  line: failureThenText,
  report: { type: 'SampleRepositoryError', details: { data: 'the body' } },
  ...more,
});

const reports = () => analytics.events.filter((event) => event.name === 'error_occurred');

describe('readReply', () => {
  test('a valid reply is read with the schema, without a line or a report', async () => {
    await expect(readReply(VALID, schema, reading())).resolves.toEqual({
      items: [{ name: 'Croyance' }],
    });
    expect(logsAt('error')).toEqual([]);
    expect(reports()).toEqual([]);
  });

  test.each([
    ['a schema failure', NO_NAME, reading(), JsonError, 'items[1].name: missing key'],
    ['text that is not JSON, rejected', '<html>', reading(), SyntaxError, 'Unexpected token'],
    [
      'a failure of the step that follows',
      VALID,
      reading({
        finish: () => {
          throw new Error('folder unreadable');
        },
      }),
      Error,
      'folder unreadable',
    ],
  ])(
    '%s throws a ReplyError naming the reply, its cause kept and logged',
    async (_case, body, how, causeType, said) => {
      const failure = await readReply(body, schema, how).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(ReplyError);
      const { cause, message, name, reply } = failure as ReplyError;
      expect([name, reply]).toEqual(['ReplyError', 'sample']);
      expect(cause).toBeInstanceOf(causeType);
      expect(message).toBe(`sample reply rejected: ${(cause as Error).message}`);
      expect(message).toContain(said);
      expect(logsAt('error')).toEqual([`${String(cause)} \n${body}`]);
    },
  );

  test('the schema failure is the JsonError that names the key', async () => {
    const failure = await readReply(NO_NAME, schema, reading()).catch((error: unknown) => error);
    expect((failure as ReplyError).cause).toMatchObject({ path: 'items[1].name' });
  });

  test('the report is sent once, with its type and the failure as message and trace', async () => {
    await readReply(NO_NAME, schema, reading()).catch(() => undefined);

    const failure = 'JsonError: items[1].name: missing key';
    expect(reports()).toEqual([
      {
        name: 'error_occurred',
        parameters: {
          error_message: failure,
          error_type: 'SampleRepositoryError',
          additional_info: `{stack_trace: ${failure}}`,
        },
      },
    ]);
  });

  test('without a report option nothing is sent; the line is still written', async () => {
    await readReply(NO_NAME, schema, reading({ report: undefined })).catch(() => undefined);
    expect(reports()).toEqual([]);
    expect(logsAt('error')).toHaveLength(1);
  });

  test('text that is not JSON, passed on, fails with its SyntaxError and nothing else', async () => {
    await expect(readReply('<html>', schema, reading({ notJson: 'passedOn' }))).rejects.toThrow(
      SyntaxError,
    );
    expect(logsAt('error')).toEqual([]);
    expect(reports()).toEqual([]);
  });

  test('with a fallback a rejected reply gives it, reported and logged all the same', async () => {
    const fallback = { items: [] };
    await expect(readReply(NO_NAME, schema, reading({ fallback: () => fallback }))).resolves.toBe(
      fallback,
    );
    expect(reports()).toHaveLength(1);
    expect(logsAt('error')).toHaveLength(1);
  });

  test('the line and the step that follows see the reply decoded', async () => {
    const seen: unknown[] = [];
    const line = jest.fn((failure: string, reply: { decoded: unknown }) => {
      seen.push(reply.decoded);
      return failure;
    });
    await readReply(NO_NAME, schema, reading({ line })).catch(() => undefined);
    await readReply(VALID, schema, {
      ...reading(),
      finish: (value, reply) => {
        seen.push(reply.decoded);
        return value;
      },
    });
    expect(seen).toEqual([JSON.parse(NO_NAME), JSON.parse(VALID)]);
  });

  test('the report has been sent before the line is written and the failure given', async () => {
    let send = () => {};
    jest.spyOn(analytics, 'logEvent').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          send = resolve;
        }),
    );
    let settled = false;
    const read = readReply(NO_NAME, schema, reading()).finally(() => {
      settled = true;
    });
    read.catch(() => undefined);

    await new Promise((resolve) => setImmediate(resolve));
    expect([settled, logsAt('error')]).toEqual([false, []]);

    send();
    await expect(read).rejects.toThrow(ReplyError);
    expect(logsAt('error')).toHaveLength(1);
  });

  test('a report that cannot be sent changes nothing of the outcome', async () => {
    jest.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('no analytics'));
    const failure = await readReply(NO_NAME, schema, reading()).catch((error: unknown) => error);
    expect((failure as ReplyError).cause).toBeInstanceOf(JsonError);
    expect(logsAt('error').at(-1)).toBe(`JsonError: items[1].name: missing key \n${NO_NAME}`);
  });
});
