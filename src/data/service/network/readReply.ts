import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { parseJson, type Schema } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';

/** A reply that could not be read: names the reply and keeps what went wrong as its cause. */
export class ReplyError extends Error {
  constructor(
    readonly reply: string,
    cause: unknown,
  ) {
    super(`${reply} reply rejected: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'ReplyError';
  }
}

/** A reply as received: its body text and, once decoded, its JSON value. */
export interface Reply {
  text: string;
  decoded: unknown;
}

/** The line of most replies: the failure's text, " \n" and the reply's text. */
export function failureThenText(failure: string, reply: Reply): string {
  return `${failure} \n${reply.text}`;
}

/** How one repository reads its reply: each keeps its own line, report and outcome. */
export interface ReplyReading<T> {
  /** Names the reply in the thrown error: "sections", "prayer times". */
  reply: string;
  /** A body that is not JSON: rejected like a wrong shape, or its SyntaxError passed on unlogged. */
  notJson: 'rejected' | 'passedOn';
  /** The error line, from the failure's text and the reply. */
  line(failure: string, reply: Reply): string;
  /** The error report, awaited before the line; "stack_trace" comes first in its details. */
  report?: { type: string; details: Record<string, string> };
  /** What follows the reading under the same guard: a failure there rejects the reply too. */
  finish?(value: T, reply: Reply): T | Promise<T>;
  /** What a rejected reply gives instead of a ReplyError. */
  fallback?(): T;
}

/** Reads a reply's body with the entity's schema; a rejected reply is logged, maybe reported. */
export async function readReply<T>(
  text: string,
  schema: Schema<T>,
  reading: ReplyReading<T>,
): Promise<T> {
  const reply: Reply = { text, decoded: undefined };
  if (reading.notJson === 'passedOn') reply.decoded = JSON.parse(text);
  try {
    if (reading.notJson === 'rejected') reply.decoded = JSON.parse(text);
    const value = parseJson(schema, reply.decoded);
    return reading.finish === undefined ? value : await reading.finish(value, reply);
  } catch (error) {
    const failure = String(error);
    if (reading.report !== undefined) {
      // Never rejects: a report that cannot be sent is logged by the service itself.
      await AnalyticsService.shared.logError(failure, reading.report.type, {
        stack_trace: failure,
        ...reading.report.details,
      });
    }
    new Log().error(reading.line(failure, reply));
    if (reading.fallback !== undefined) return reading.fallback();
    throw new ReplyError(reading.reply, error);
  }
}
