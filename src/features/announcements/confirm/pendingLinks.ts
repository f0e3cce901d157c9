import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { DeepLinkService } from '../../../core/services/DeepLinkService';

/** Opens the links held until the sign-in; nothing when the deep-link service is not running. */
export function flushPendingLinks(): void {
  ServiceRegistry.maybeFind(DeepLinkService)?.flushPending();
}
