import type { HTTP, HTTPResponse } from '@/data/service/network/HTTPClient';

/** What a URL answers: a body, a failure, or a promise the test settles itself. */
export type FakeAnswer = string | Error | (() => Promise<string>);

/** An HTTP client answering from a table of URLs (query included); every request is recorded. */
export class FakeHTTP implements HTTP {
  readonly requests: { method: 'GET' | 'POST'; url: string; body?: Record<string, unknown> }[] = [];

  constructor(readonly answers: Record<string, FakeAnswer> = {}) {}

  get(url: string): Promise<HTTPResponse> {
    this.requests.push({ method: 'GET', url });
    return this._answer(url);
  }

  post(url: string, body: Record<string, unknown>): Promise<HTTPResponse> {
    this.requests.push({ method: 'POST', url, body });
    return this._answer(url);
  }

  private async _answer(url: string): Promise<HTTPResponse> {
    const answer = this.answers[url];
    if (answer === undefined) throw new Error(`No answer for ${url}`);
    if (answer instanceof Error) throw answer;
    const data = typeof answer === 'string' ? answer : await answer();
    return { data, status: 200, statusText: 'OK', headers: {}, config: {} } as HTTPResponse;
  }
}
