/*
 * Wires the check-in lottery controller to the live app: each member hands over an API object, a
 * function or a UI port from elsewhere in the app. Building the object does no work of its own;
 * lookups such as the user centre and the ad service run only when the controller calls them.
 */
import { appLog } from '../../../platform/log';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { appToasts, showConfirmDialog } from '../../../ui';
import { findOrRegisterAdService, LOTTERY_REWARD_EXTRA, storedUserId } from '../ads/AdService';
import { GlimraApi } from '../api/GlimraApi';
import { LotteryApi } from '../api/LotteryApi';
import { refreshBalance } from '../balance/refreshBalance';
import { copyText } from '../../../platform/clipboard';
import { showDrawResult } from '../lottery/drawResultDialog';
import type { CheckinLotteryDeps } from './CheckinLotteryController';
import { CurrentUserController, findOrCreateUserCenter } from '../../account';

export function checkinLotteryDeps(): CheckinLotteryDeps {
  return {
    userCenter: findOrCreateUserCenter,
    refreshProfile: async () => {
      // With no CurrentUserController registered, this resolves without refreshing anything.
      await ServiceRegistry.maybeFind(CurrentUserController)?.refreshProfile();
    },
    refreshBalance: () => refreshBalance(),
    glimraApi: GlimraApi,
    lotteryApi: LotteryApi,
    // the ad service is made with its first use (or by a start that showed the splash ad)
    ads: findOrRegisterAdService,
    storedUserId,
    freeDrawExtra: LOTTERY_REWARD_EXTRA,
    toast: appToasts,
    // The promise is dropped, so a caller can't wait for the navigation.
    navigate: (route) => void navigateTo(route),
    confirm: showConfirmDialog,
    showDrawResult,
    copy: copyText,
    log: (line) => appLog('CheckinLottery', line),
    random: Math.random,
    // A new Date per call, so a long-lived controller doesn't keep the time it was built.
    now: () => new Date(),
  };
}
