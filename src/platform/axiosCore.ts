import type { Axios as AxiosClient, AxiosAdapter, CreateAxiosDefaults } from 'axios';
import Axios from 'axios/unsafe/core/Axios.js';
import AxiosError from 'axios/unsafe/core/AxiosError.js';
import mergeConfig from 'axios/unsafe/core/mergeConfig.js';
import defaults from 'axios/unsafe/defaults/index.js';
import adapters from 'axios/unsafe/adapters/adapters.js';
import isAxiosError from 'axios/unsafe/helpers/isAxiosError.js';

/**
 * axios without its front: the request core and its adapters. The app only makes clients of its
 * own, so the default instance and what hangs on it (cancel tokens, the status list, the form
 * helpers) would be first-load weight nobody uses. The fetch adapter, which the XHR adapter
 * always wins against where there is a window, is left out of the client build (vite.config.ts).
 */
export type HttpClient = AxiosClient;

/** What `axios.create(config)` makes, without the callable form: callers use `request`, `get`, .... */
export function createHttpClient(config: CreateAxiosDefaults = {}): HttpClient {
  return new Axios(mergeConfig(defaults, config));
}

export { AxiosError, isAxiosError as isHttpError };

/** axios' own choice of transport: XMLHttpRequest in the web view and in a browser, http in Node. */
export function defaultAdapter(): AxiosAdapter {
  return adapters.getAdapter(defaults.adapter);
}
