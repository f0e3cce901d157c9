import { registerMainShellBinding } from '../../core/app/mainTabs';
import { lazyNamed } from '../../ui/lazyNamed';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { LoginPage } from './login/LoginPage';
import { bindUserCenter } from './usercenter/bindUserCenter';

/** Sign-in is the one page of the first load; the others load when first opened. */
export const accountRoutes: RouteDefinition[] = [
  { name: '/login', page: LoginPage },
  { name: '/register', page: lazyNamed(() => import('./register/RegisterPage'), 'RegisterPage') },
  {
    name: '/forgot-password',
    page: lazyNamed(() => import('./recovery/ForgotPasswordPage'), 'ForgotPasswordPage'),
  },
  {
    name: '/oauth/authorize',
    page: lazyNamed(() => import('./consent/OAuthAuthorizePage'), 'OAuthAuthorizePage'),
  },
];

// the main page "/" offers the user centre while it is open
registerMainShellBinding(() => bindUserCenter());
