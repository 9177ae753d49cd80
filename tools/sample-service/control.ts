import { RadioState } from './radio';
import { json, type Route, type SampleResponse } from './types';

export const CONTROL_PREFIX = '/__control/';

/**
 * What a rule does to the requests it matches:
 * - `error` answers its status with a JSON error, for audio too;
 * - `reply` answers 200 with the rule's own body: well-formed JSON of the wrong shape, say, or for
 *   an audio a body that is not one;
 * - `hang` never answers; an audio sends its headers and a first part of its body, then stalls;
 * - `malformed` answers 200 with JSON broken off midway; an audio sends its headers (with the full
 *   Content-Length) and a first part of its body, then the connection is cut.
 */
export type FailureMode = 'error' | 'hang' | 'malformed' | 'reply';

const FAILURE_MODES: readonly FailureMode[] = ['error', 'hang', 'malformed', 'reply'];

export interface FailureRule {
  mode: FailureMode;
  status: number;
  /** The body of a `reply` rule. */
  body?: string;
  /** Requests still to fail; undefined fails them all until a reset. */
  remaining: number | undefined;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** null while the request is held unanswered. */
  status: number | null;
  /** The body of a POST, as sent. */
  body?: string;
}

/** Failure rules and the request log, shared by the control routes and the request handler. */
export class ControlState {
  readonly requests: RecordedRequest[] = [];
  readonly radio = new RadioState();
  private readonly rules = new Map<string, FailureRule>();

  /** `path` is matched exactly as requests spell it, escapes included: `/audio/01%20Intro.wav`. */
  setFailure(path: string, rule: FailureRule): void {
    this.rules.set(path, rule);
  }

  /** Uses up one failure of the rule for this path, if there is one. */
  takeFailure(path: string): FailureRule | undefined {
    const rule = this.rules.get(path);
    if (rule === undefined) return undefined;
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining === 0) this.rules.delete(path);
    }
    return rule;
  }

  reset(): void {
    this.rules.clear();
    this.requests.length = 0;
    this.radio.live = true;
  }
}

function badRequest(message: string): SampleResponse {
  return json({ error: message }, 400);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFailureMode(value: unknown): value is FailureMode {
  return FAILURE_MODES.some((mode) => mode === value);
}

function parseFailure(body: string): { path: string; rule: FailureRule } | string {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return 'body is not JSON';
  }
  if (!isRecord(value)) return 'body must be a JSON object';
  const { path, mode, status = 500, times, body: replyBody } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/"';
  if (!isFailureMode(mode)) return `"mode" must be one of ${FAILURE_MODES.join(', ')}`;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    return '"status" must be an integer from 400 to 599';
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return '"times" must be a positive integer';
  }
  if (mode === 'reply' && typeof replyBody !== 'string') return '"body" must be a text';
  return {
    path,
    rule: {
      mode,
      status,
      remaining: times,
      body: typeof replyBody === 'string' ? replyBody : undefined,
    },
  };
}

export function controlRoutes(state: ControlState): Route[] {
  return [
    {
      method: 'POST',
      path: `${CONTROL_PREFIX}fail`,
      handle: ({ body }) => {
        const failure = parseFailure(body);
        if (typeof failure === 'string') return badRequest(failure);
        state.setFailure(failure.path, failure.rule);
        return json({ ok: true });
      },
    },
    {
      method: 'POST',
      path: `${CONTROL_PREFIX}reset`,
      handle: () => {
        state.reset();
        return json({ ok: true });
      },
    },
    {
      method: 'POST',
      path: `${CONTROL_PREFIX}radio`,
      handle: ({ body }) => {
        let live: unknown;
        try {
          live = (JSON.parse(body) as { live?: unknown }).live;
        } catch {
          return badRequest('body is not JSON');
        }
        if (typeof live !== 'boolean') return badRequest('"live" must be true or false');
        state.radio.live = live;
        return json({ ok: true });
      },
    },
    { method: 'GET', path: `${CONTROL_PREFIX}requests`, handle: () => json(state.requests) },
  ];
}
