// The parts of axios that src/platform/axiosCore.ts builds its clients from. The package exports them
// under "axios/unsafe/*" without types; these borrow the types of the package's own front.
declare module 'axios/unsafe/core/Axios.js' {
  import type { Axios } from 'axios';
  // `typeof` gives the class itself, so `new` works on the default import and yields a typed
  // client.
  const AxiosClass: typeof Axios;
  export default AxiosClass;
}

declare module 'axios/unsafe/core/AxiosError.js' {
  import type { AxiosError } from 'axios';
  const AxiosErrorClass: typeof AxiosError;
  export default AxiosErrorClass;
}

declare module 'axios/unsafe/core/mergeConfig.js' {
  import type { AxiosDefaults, AxiosRequestConfig, CreateAxiosDefaults } from 'axios';
  // The result is a request config, which is what the `Axios` constructor takes; `own` may be left
  // out, `base` may not.
  export default function mergeConfig(base: AxiosDefaults, own?: CreateAxiosDefaults): AxiosRequestConfig;
}

declare module 'axios/unsafe/defaults/index.js' {
  import type { AxiosDefaults } from 'axios';
  const defaults: AxiosDefaults;
  export default defaults;
}

declare module 'axios/unsafe/adapters/adapters.js' {
  import type { AxiosAdapter, AxiosRequestConfig } from 'axios';
  const adapters: {
    /**
     * Takes the `adapter` setting in whichever form a config allows, a name, a function or a list
     * of them, and gives back one callable adapter.
     */
    getAdapter(adapters: AxiosRequestConfig['adapter'], config?: AxiosRequestConfig): AxiosAdapter;
  };
  export default adapters;
}

declare module 'axios/unsafe/helpers/isAxiosError.js' {
  import type { AxiosError } from 'axios';
  // A type predicate: a caught `unknown` is narrowed to `AxiosError` where this returns true.
  export default function isAxiosError(payload: unknown): payload is AxiosError;
}

declare module 'axios/unsafe/adapters/fetch.js' {
  import type { AxiosAdapter, AxiosRequestConfig } from 'axios';
  // The result can be false, so it has to be checked before it is called as an adapter.
  export function getFetch(config?: AxiosRequestConfig): AxiosAdapter | false;
  export function isFetchAdapter(adapter: unknown): boolean;
}
