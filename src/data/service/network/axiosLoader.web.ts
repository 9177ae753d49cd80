import type { AxiosStatic } from 'axios';

// On the web the HTTP client library is a file of its own, fetched with the first request, so
// the start-up does not wait for it.

let library: AxiosStatic | undefined;
let loading: Promise<AxiosStatic> | undefined;

/** The library once loaded, or nothing before. */
export function loadedAxios(): AxiosStatic | undefined {
  return library;
}

/** A failed fetch is asked again by the next request. */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (module) => (library = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
