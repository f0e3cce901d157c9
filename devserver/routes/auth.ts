import { ApiFault, type Router } from '../router';

export function registerAuthRoutes(router: Router): void {
  router.post(
    '/auth/refresh',
    (ctx) => {
      const refreshToken = typeof ctx.body.refreshToken === 'string' ? ctx.body.refreshToken : '';
      const tokens = ctx.tokens.rotate(refreshToken);
      if (!tokens) throw new ApiFault(401, '刷新令牌无效');
      return tokens;
    },
    { auth: 'none' },
  );
}
