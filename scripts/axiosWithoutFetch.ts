// A build plugin that leaves axios' fetch adapter out of the client. The app's clients run on the
// XHR adapter (src/platform/axiosCore.ts), which axios picks before fetch wherever XMLHttpRequest
// exists — every browser and the Android web view, whose bridge patches it for native HTTP — so the
// fetch adapter's code is never run and only weighs on the first load. In its place the adapter list
// learns that fetch is not available, as in an environment without it.
import type { Plugin } from 'vite';

const STAND_IN = '\0axios-fetch-unavailable';

export function axiosWithoutFetch(): Plugin {
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer &&
        /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
      )
        return STAND_IN;
      return null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    },
  };
}
