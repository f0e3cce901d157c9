import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { appSession } from '../../../core/services/SessionService';
import { appToasts } from '../../../ui';
import { CheckinApi } from '../../shared';
import { UserApi } from '../api/UserApi';
import { UserCenterController } from './UserCenterController';

export function createUserCenterController(): UserCenterController {
  return new UserCenterController({
    userApi: UserApi,
    glimraApi: CheckinApi,
    toast: appToasts,
    session: appSession,
  });
}

/**
 * For the binding of "/": the controller is created on its first lookup; the
 * returned function drops it with the route.
 */
export function registerUserCenterLazily(): () => void {
  ServiceRegistry.lazyPut(UserCenterController, createUserCenterController);
  return () => {
    ServiceRegistry.delete(UserCenterController);
  };
}

/** For pages outside "/" (the currency pages): the registered one, or a new one registered now. */
export function findOrCreateUserCenter(): UserCenterController {
  return ServiceRegistry.findOrPut(UserCenterController, createUserCenterController);
}
