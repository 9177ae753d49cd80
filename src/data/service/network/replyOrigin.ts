import type { AxiosRequestConfig, AxiosResponse } from 'axios';

/** A reply, or a redirect towards one, from another origin than the one asked: refused. */
export class ForeignOriginError extends Error {
  constructor(readonly target: string) {
    super(`Reply from another origin refused: ${target}`);
    this.name = 'ForeignOriginError';
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Whether `target` has the scheme, host and port of `asked`; an address that is none has not. */
export function isSameOrigin(asked: string, target: string): boolean {
  const origin = originOf(asked);
  return origin !== undefined && originOf(target) === origin;
}

function finalUrl(response: AxiosResponse): string | undefined {
  const request: unknown = response.request;
  if (typeof request !== 'object' || request === null || !('responseURL' in request)) {
    return undefined;
  }
  const { responseURL } = request;
  return typeof responseURL === 'string' && responseURL !== '' ? responseURL : undefined;
}

/**
 * Where the platform follows redirects itself (XMLHttpRequest, in browsers and on phones), the
 * address that the reply came from; the error to refuse it with when that is another origin.
 */
export function foreignReply(
  asked: string,
  response: AxiosResponse,
): ForeignOriginError | undefined {
  const target = finalUrl(response);
  return target === undefined || isSameOrigin(asked, target)
    ? undefined
    : new ForeignOriginError(target);
}

/**
 * Where the library follows redirects itself (Node), the hook that lets it follow those within
 * the origin asked and refuses the others before anything is sent there.
 */
export function sameOriginRedirects(asked: string): AxiosRequestConfig['beforeRedirect'] {
  return (options) => {
    const target: unknown = options.href;
    if (typeof target !== 'string' || !isSameOrigin(asked, target)) {
      throw new ForeignOriginError(String(target));
    }
  };
}
