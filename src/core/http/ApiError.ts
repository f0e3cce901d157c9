export type ApiErrorKind = 'server' | 'http' | 'network' | 'timeout' | 'session' | 'decode';

export interface ApiErrorInit {
  kind: ApiErrorKind;
  /** The reply's "code" when the server answered one. */
  code?: number;
  /** The HTTP status when there was a reply. */
  status?: number;
  /** The reply's "message" when it had one. */
  serverMessage?: string;
  /** A fixed text fit for the user ("无权限访问"); none for failures the user cannot act on. */
  userText?: string;
}

/**
 * A failed request. Its message is safe to log and to show: it never holds a
 * token, the envelope key, a header or a request address.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly code?: number;
  readonly status?: number;
  readonly serverMessage?: string;
  readonly userText?: string;

  constructor(init: ApiErrorInit) {
    super(init.serverMessage || init.userText || describe(init));
    this.name = 'ApiError';
    this.kind = init.kind;
    this.code = init.code;
    this.status = init.status;
    this.serverMessage = init.serverMessage;
    this.userText = init.userText;
  }

  /** Connection and time-out failures: the user's network, not the request. */
  get isTransport(): boolean {
    return this.kind === 'network' || this.kind === 'timeout';
  }
}

function describe(init: ApiErrorInit): string {
  switch (init.kind) {
    case 'network':
      return 'ApiError: connection failed';
    case 'timeout':
      return 'ApiError: request timed out';
    case 'decode':
      return 'ApiError: reply could not be read';
    case 'http':
      return `ApiError: HTTP ${init.status ?? '?'}`;
    default:
      return `ApiError: code ${init.code ?? '?'}`;
  }
}
