import { ApiFault, type Router } from '../router';

export function registerAuthRoutes(router: Router): void {
  router.post(
    '/auth/refresh',
    (ctx) => {
      const refreshToken = typeof ctx.body.refreshToken === 'string' ? ctx.body.refreshToken : '';
      const owner = ctx.tokens.refreshOwner(refreshToken);
      // Another device took the session over: refreshing must not bring the old one back.
      if (owner !== null && ctx.tokens.takenOver.has(owner))
        throw new ApiFault(1010, '您的账号已在其他设备登录');
      const tokens = ctx.tokens.rotate(refreshToken);
      if (!tokens) throw new ApiFault(401, '刷新令牌无效');
      return tokens;
    },
    { auth: 'none' },
  );
}
