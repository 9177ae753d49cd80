import axios, { type AxiosStatic } from 'axios';

// Phones and tests carry the HTTP client library in the one bundle.

/** The library once loaded, or nothing before; here it always is. */
export function loadedAxios(): AxiosStatic | undefined {
  return axios;
}

export function loadAxios(): Promise<AxiosStatic> {
  return Promise.resolve(axios);
}
