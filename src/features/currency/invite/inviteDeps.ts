/*
 * Supplies both invitation controllers with the live API, and the stats one also with the
 * clipboard and toasts.
 */
import { copyText } from '../../../platform/clipboard';
import { appToasts } from '../../../ui';
import { InviteApi } from './InviteApi';
import type { InviteDeps, InviteRankDeps } from './InviteController';

export function inviteDeps(): InviteDeps {
  return { api: InviteApi, copyText, toast: appToasts };
}

export function inviteRankDeps(): InviteRankDeps {
  return { api: InviteApi };
}
