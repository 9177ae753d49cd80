import type { AxiosError, AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';

import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { Log } from '@/core/utils/Log';

import { axiosModule } from './axiosLoader';
import { type Method, nextAttemptWait } from './nextAttempt';
import { foreignReply, sameOriginRedirects } from './replyOrigin';

export type HTTPResponse = AxiosResponse<string>;

export interface HTTP {
  get(url: string): Promise<HTTPResponse>;
  post(url: string, body: Record<string, unknown>): Promise<HTTPResponse>;
}

const MAX_ATTEMPTS = 3;
const TIMEOUTS_MS: Readonly<Record<Method, number>> = { GET: 10_000, POST: 20_000 };
const MAX_WAIT_MS = 30_000;

export interface HTTPClientOptions {
  /** Waits between attempts; tests shorten or record them. */
  wait?: (ms: number) => Promise<void>;
  /** Evenly distributed in [0, 1). */
  random?: () => number;
  /** Time-outs by method; tests shorten them. */
  timeouts?: Partial<Record<Method, number>>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** About 400 ms after the first failure and 800 ms after the second, randomised by ±25 %. */
export function retryWait(failedAttempt: number, random: () => number): number {
  return Math.min(200 * 2 ** failedAttempt * (0.75 + random() * 0.5), MAX_WAIT_MS);
}

/** A failure of the request itself (no connection, a time-out, a status outside 200 to 299). */
function isRequestError(axios: AxiosStatic, error: unknown): error is AxiosError {
  return (
    axios.isAxiosError(error) &&
    !axios.isCancel(error) &&
    (error.response !== undefined || error.request !== undefined)
  );
}

/** Runs only while attempts are under way, so waits between attempts are not counted. */
class Stopwatch {
  private _elapsed = 0;
  private _startedAt: number | undefined;

  start(): void {
    this._startedAt ??= performance.now();
  }

  stop(): void {
    if (this._startedAt === undefined) return;
    this._elapsed += performance.now() - this._startedAt;
    this._startedAt = undefined;
  }

  get milliseconds(): number {
    return Math.floor(this._elapsed);
  }
}

function statusOf(error: AxiosError): { code: string; message: string } {
  return error.response === undefined
    ? { code: 'null', message: 'null' }
    : { code: String(error.response.status), message: String(error.response.statusText) };
}

export class HTTPClient implements HTTP {
  private readonly _log = new Log();
  // Where the library is fetched on demand, the first call makes the first instance.
  private _transport: AxiosInstance | undefined = axiosModule.loaded()?.create();
  private readonly _wait: (ms: number) => Promise<void>;
  private readonly _random: () => number;
  private readonly _timeouts: Readonly<Record<Method, number>>;

  constructor(options: HTTPClientOptions = {}) {
    this._wait = options.wait ?? sleep;
    this._random = options.random ?? Math.random;
    this._timeouts = { ...TIMEOUTS_MS, ...options.timeouts };
  }

  initTransport(): void {
    this._transport = axiosModule.loaded()?.create();
  }

  get(url: string): Promise<HTTPResponse> {
    return this._call('GET', url, undefined);
  }

  post(url: string, body: Record<string, unknown>): Promise<HTTPResponse> {
    return this._call('POST', url, body);
  }

  private async _call(
    method: Method,
    url: string,
    body: Record<string, unknown> | undefined,
  ): Promise<HTTPResponse> {
    // Each call configures and hooks an instance of its own, so overlapping calls never share
    // hooks; the next call finds a fresh one.
    const axios = axiosModule.loaded() ?? (await axiosModule.load());
    const transport = this._transport ?? axios.create();
    this.initTransport();
    transport.defaults.headers.common['Content-Type'] = 'application/json';
    const timeoutMs = this._timeouts[method];
    transport.defaults.timeout = timeoutMs;

    const stopwatch = new Stopwatch();
    let message = '';
    transport.interceptors.request.use((config) => {
      stopwatch.start();
      message = `⬆️ ${method} => [${url}]`;
      return config;
    });
    const logFailure = (error: AxiosError) => {
      if (method === 'GET') this._logGetFailure(url, error, stopwatch.milliseconds);
      else this._reportPostFailure(url, body, error, message, stopwatch.milliseconds);
    };
    transport.interceptors.response.use(
      (response) => {
        stopwatch.stop();
        const foreign = foreignReply(url, response);
        // Redirects followed by the platform itself show only here, once the reply has come.
        if (foreign !== undefined) {
          const error = axios.AxiosError.from(
            foreign,
            'ERR_FOREIGN_ORIGIN',
            response.config,
            response.request,
            response,
          );
          logFailure(error);
          return Promise.reject(error);
        }
        message += `\n⬇️ [${response.status}] => [${stopwatch.milliseconds} ms]`;
        this._log.trace(message);
        return response;
      },
      (error: unknown) => {
        stopwatch.stop();
        if (isRequestError(axios, error)) logFailure(error);
        return Promise.reject(error);
      },
    );

    try {
      for (let attempt = 1; ; attempt += 1) {
        try {
          return await transport.request<string, HTTPResponse>({
            method,
            url,
            data: body,
            responseType: 'text',
            transformResponse: (data: unknown) => data,
            beforeRedirect: sameOriginRedirects(url),
          });
        } catch (error) {
          const wait =
            attempt < MAX_ATTEMPTS && isRequestError(axios, error)
              ? nextAttemptWait(error, {
                  method,
                  url,
                  timeoutMs,
                  backoffMs: retryWait(attempt, this._random),
                  now: Date.now(),
                })
              : undefined;
          if (wait === undefined) throw error;
          await this._wait(wait);
        }
      }
    } finally {
      this.initTransport();
    }
  }

  private _logGetFailure(url: string, error: AxiosError, milliseconds: number): void {
    const status = statusOf(error);
    new Log().error(
      `ERROR => ${url}\n${String(error)}\n[${status.code}] [${status.message}] => TIME [${milliseconds} ms]`,
    );
  }

  private _reportPostFailure(
    url: string,
    body: Record<string, unknown> | undefined,
    error: AxiosError,
    message: string,
    milliseconds: number,
  ): void {
    const status = statusOf(error);
    const text = String(error);
    this._log.error(
      `${message}\n⬇️ [ERROR ${status.code}: ${status.message}] => [${milliseconds} ms]\n${text}\n[${status.code}]`,
    );
    void AnalyticsService.shared.logError(text, 'HTTPClientPostError', {
      stack_trace: text,
      url,
      data: JSON.stringify(body),
      headers: '{}',
      timeout: '20',
      maxRetry: '3',
      elapsed: `${milliseconds} ms`,
    });
  }
}
