/*
 * Runs the consent controller against fake dependencies: a `post` that answers by path, and spies
 * for opening an address and closing the page. The usual order is `verify`, then `approve` or
 * `deny`. The tests check the error text or the address opened, since the requester learns the
 * outcome through that address alone. Replies default to success, so a test names just the one
 * that matters to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { readConsentRequest } from './consentRequest';
import { OAuthAuthorizeController, type OAuthAuthorizeDeps } from './OAuthAuthorizeController';

/**
 * The spaces around the logo address are there for the trimming test.
 */
const validReply = { valid: true, clientName: '表盘工坊', logo: '  https://img.example/logo.png ' };

/**
 * The parameters go through the real `readConsentRequest`, so its handling of absent and empty
 * values is tested along with the controller.
 */
function setup(params: Record<string, string>, replies: Record<string, unknown | Error> = {}) {
  const post = vi.fn(async (path: string) => {
    // Tested with `in`, not by value, so that a reply of null is used as given and does not turn
    // into the default.
    const reply =
      path in replies ? replies[path] : path.endsWith('/authorize') ? validReply : { code: 'c-1' };
    // An Error in the table is thrown, which stands for a failed request.
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const deps: OAuthAuthorizeDeps = {
    request: readConsentRequest(params),
    post,
    launchUrl: vi.fn(async () => undefined),
    closePage: vi.fn(),
    fallbackRedirect: 'tarvov://auth_callback',
  };
  const controller = new OAuthAuthorizeController(deps);
  return { controller, deps, post };
}

const full = {
  client_id: 'watchface-studio',
  scope: 'user_info',
  redirect_uri: 'https://partner.example/cb',
  state: 'xyz',
  code_challenge: 'chal',
  code_challenge_method: 'S256',
};

describe('verification', () => {
  it.each(['', undefined])('a missing client id (%j) fails without a request', async (clientId) => {
    const params: Record<string, string> = { ...full };
    // Covers an absent key as well as an empty text; the copy above keeps `full` intact for the
    // other tests.
    if (clientId === undefined) delete params.client_id;
    else params.client_id = clientId;
    const { controller, post } = setup(params);
    await controller.verify();
    expect(controller.errorText).toBe('无效的授权请求：缺少 client_id');
    expect(post).not.toHaveBeenCalled();
  });

  // Nothing but the boolean true passes: the text 'true' is refused like a missing flag.
  it.each([{ valid: false }, { valid: 'true' }, {}, null])('reply %j is an invalid client', async (reply) => {
    const { controller } = setup(full, { '/api/v1/oauth/authorize': reply });
    await controller.verify();
    expect(controller.errorText).toBe('无效的客户端应用');
  });

  it('reads the client and trims the logo', async () => {
    const { controller, post } = setup(full);
    await controller.verify();
    expect(post).toHaveBeenCalledWith('/api/v1/oauth/authorize', {
      clientId: 'watchface-studio',
      scope: 'user_info',
      redirectUri: 'https://partner.example/cb',
      state: 'xyz',
    });
    expect(controller.clientName).toBe('表盘工坊');
    expect(controller.clientLogo).toBe('https://img.example/logo.png');
    expect(controller.loading).toBe(false);
  });

  it('shows a failed request through the user-facing text, never the raw exception', async () => {
    // The raw message of a programming error must be replaced by readable text after the prefix.
    const { controller } = setup(full, {
      '/api/v1/oauth/authorize': new TypeError("Cannot read properties of undefined (reading 'valid')"),
    });
    await controller.verify();
    expect(controller.errorText).toMatch(/^验证客户端失败: /);
    expect(controller.errorText).not.toContain('Cannot read');
  });
});

describe('approval', () => {
  it('answers at the redirect address with the code and state, then closes', async () => {
    const { controller, deps, post } = setup(full, {
      '/api/v1/oauth/code': { code: 'c-9', state: 'xyz', redirectUri: 'https://partner.example/cb' },
    });
    await controller.verify();
    await controller.approve();
    // Compares the last call, as `verify` has already posted once. The code challenge is sent
    // here, not during verification.
    expect(post).toHaveBeenLastCalledWith('/api/v1/oauth/code', {
      clientId: 'watchface-studio',
      scope: 'user_info',
      redirectUri: 'https://partner.example/cb',
      codeChallenge: 'chal',
      codeChallengeMethod: 'S256',
      state: 'xyz',
    });
    // The reply supplies the address, code and state; the last two are added as query parameters.
    expect(deps.launchUrl).toHaveBeenCalledWith('https://partner.example/cb?code=c-9&state=xyz');
    expect(deps.closePage).toHaveBeenCalled();
  });

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['no redirect anywhere', { client_id: 'watchface-studio' }, { code: 'c-1' }],
    // a deep link hands its absent parameters over as empty texts
    [
      'empty redirects from a deep link',
      { client_id: 'watchface-studio', redirect_uri: '' },
      { code: 'c-1' },
    ],
    [
      'blank redirects in the reply',
      { client_id: 'watchface-studio', redirect_uri: ' ' },
      { code: 'c-1', redirectUri: '' },
    ],
  ])('falls back to the configured redirect and an empty state with %s', async (_name, params, reply) => {
    const { controller, deps } = setup(params, { '/api/v1/oauth/code': reply });
    await controller.verify();
    await controller.approve();
    // The state parameter stays in the address even when it is empty.
    expect(deps.launchUrl).toHaveBeenCalledWith('tarvov://auth_callback?code=c-1&state=');
  });

  it('fails with "生成授权码失败" when the reply has no code', async () => {
    const { controller, deps } = setup(full, { '/api/v1/oauth/code': { state: 'xyz' } });
    // Verification uses the default reply and succeeds, so the error below comes from the code
    // request.
    await controller.verify();
    await controller.approve();
    expect(controller.errorText).toBe('生成授权码失败');
    expect(deps.launchUrl).not.toHaveBeenCalled();
  });
});

describe('denial', () => {
  it('tells a verified requester "access_denied" with the state', async () => {
    const { controller, deps } = setup(full);
    await controller.verify();
    controller.deny();
    // `deny` is called without awaiting it and the address may be opened a moment later, so the
    // check is repeated until it holds.
    await vi.waitFor(() =>
      expect(deps.launchUrl).toHaveBeenCalledWith('https://partner.example/cb?error=access_denied&state=xyz'),
    );
    expect(deps.closePage).toHaveBeenCalled();
  });

  it('never contacts an unverified requester', async () => {
    const { controller, deps } = setup(full, { '/api/v1/oauth/authorize': { valid: false } });
    // Denied once before verification has run and again after it has failed: the page closes both
    // times, and `close` makes the third.
    controller.deny();
    await controller.verify();
    controller.deny();
    controller.close();
    // Lets a launch queued as a microtask run first, so that the check below would notice it.
    await Promise.resolve();
    expect(deps.launchUrl).not.toHaveBeenCalled();
    expect(deps.closePage).toHaveBeenCalledTimes(3);
  });
});
