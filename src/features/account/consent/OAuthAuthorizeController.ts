import { action, makeObservable, observable, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { Controller } from '../../../core/registry/Controller';
import { appLog } from '../../../platform/log';
import { clientInitials, permissionLines, withAnswerParams, type ConsentRequest } from './consentRequest';

export interface OAuthAuthorizeDeps {
  request: ConsentRequest;
  post: (path: string, body: Record<string, unknown>) => Promise<unknown>;
  /** Hands an address to the platform to open outside the app; never fails. */
  launchUrl: (url: string) => Promise<unknown>;
  /** Closes the consent page (when it is still shown). */
  closePage: () => void;
  /** Used when neither the approval reply nor the request names a redirect address. */
  fallbackRedirect: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A redirect address that is given: a deep link without one hands over "", which names none. */
function redirectOrNull(value: unknown): string | null {
  const text = textOrNull(value)?.trim() ?? '';
  return text === '' ? null : text;
}

const FAILURE_FALLBACK = '请稍后重试';

/**
 * The consent of an outside app: verify the client, show who asks for what,
 * then answer the requester's redirect address with a code or "access_denied".
 */
export class OAuthAuthorizeController extends Controller {
  loading = true;
  authorizing = false;
  errorText: string | null = null;
  clientName = '';
  clientLogo: string | null = null;
  /** True once the verification said the client is valid; only then is the requester ever contacted. */
  verified = false;

  constructor(private readonly deps: OAuthAuthorizeDeps) {
    super();
    makeObservable<OAuthAuthorizeController, 'fail'>(this, {
      loading: observable,
      authorizing: observable,
      errorText: observable,
      clientName: observable,
      clientLogo: observable,
      verified: observable,
      fail: action,
    });
  }

  protected override onStart(): void {
    void this.verify();
  }

  get request(): ConsentRequest {
    return this.deps.request;
  }

  get permissions(): string[] {
    return permissionLines(this.deps.request.scope);
  }

  get initials(): string {
    return clientInitials(this.clientName);
  }

  private fail(text: string): void {
    this.loading = false;
    this.authorizing = false;
    this.errorText = text;
  }

  async verify(): Promise<void> {
    const { clientId, scope, redirectUri, state } = this.deps.request;
    if (clientId === null || clientId === '') {
      this.fail('无效的授权请求：缺少 client_id');
      return;
    }
    try {
      const reply = await this.deps.post('/api/v1/oauth/authorize', { clientId, scope, redirectUri, state });
      if (this.closed) return;
      if (isObject(reply) && reply.valid === true) {
        runInAction(() => {
          this.clientName = textOrNull(reply.clientName) ?? '未知应用';
          const logo = textOrNull(reply.logo)?.trim() ?? '';
          this.clientLogo = logo === '' ? null : logo;
          this.verified = true;
          this.loading = false;
        });
      } else {
        this.fail('无效的客户端应用');
      }
    } catch (error) {
      if (!this.closed) this.fail(`验证客户端失败: ${userErrorText(error, FAILURE_FALLBACK)}`);
    }
  }

  async approve(): Promise<void> {
    if (this.authorizing || !this.verified || this.errorText !== null) return;
    runInAction(() => (this.authorizing = true));
    const request = this.deps.request;
    let reply: unknown;
    try {
      reply = await this.deps.post('/api/v1/oauth/code', {
        clientId: request.clientId,
        scope: request.scope,
        redirectUri: request.redirectUri,
        codeChallenge: request.codeChallenge,
        codeChallengeMethod: request.codeChallengeMethod,
        state: request.state,
      });
    } catch (error) {
      if (!this.closed) this.fail(`授权失败: ${userErrorText(error, FAILURE_FALLBACK)}`);
      return;
    }
    if (this.closed) return;
    const code = isObject(reply) ? textOrNull(reply.code) : null;
    if (!isObject(reply) || code === null) {
      this.fail('生成授权码失败');
      return;
    }
    // an empty state counts as given; only an absent one falls through
    const state = textOrNull(reply.state) ?? request.state ?? '';
    const redirect =
      redirectOrNull(reply.redirectUri) ?? redirectOrNull(request.redirectUri) ?? this.deps.fallbackRedirect;
    try {
      await this.deps.launchUrl(withAnswerParams(redirect, { code, state }));
    } catch (error) {
      appLog('OAuthAuthorize', `启动URL失败: ${(error as Error)?.message ?? String(error)}`);
    }
    if (!this.closed) this.deps.closePage();
  }

  /** The close button and "取消": tells a verified requester "access_denied", then closes. */
  deny(): void {
    const { redirectUri, state } = this.deps.request;
    if (
      this.verified &&
      !this.authorizing &&
      this.errorText === null &&
      redirectUri !== null &&
      redirectUri !== ''
    ) {
      const answer = withAnswerParams(redirectUri, { error: 'access_denied', state: state ?? '' });
      void Promise.resolve()
        .then(() => this.deps.launchUrl(answer))
        .catch(() => undefined);
    }
    this.deps.closePage();
  }

  /** "返回" of the failed view: closes without contacting the requester. */
  close(): void {
    this.deps.closePage();
  }
}
