import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { CurrentUserController, UserCenterController } from '../../account';

export interface BalanceHolders {
  status(): { refreshCheckinStatus(): Promise<void> } | undefined;
  profile(): { refreshProfile(): Promise<void> } | undefined;
}

const registered: BalanceHolders = {
  status: () => ServiceRegistry.maybeFind(UserCenterController),
  profile: () => ServiceRegistry.maybeFind(CurrentUserController),
};

/**
 * The one refresh after anything that changes the 晶羽 balance (check-in,
 * make-up, draws, ads, light-up): the check-in status first, then the current
 * user, so every screen that shows the balance follows. Never fails.
 */
export async function refreshBalance(holders: BalanceHolders = registered): Promise<void> {
  try {
    await holders.status()?.refreshCheckinStatus();
  } catch {
    // the refresh logs its own failure
  }
  try {
    await holders.profile()?.refreshProfile();
  } catch {
    // the same
  }
}
