/*
 * Answers from the registered storage at each call; with none registered, nobody is signed in.
 */
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../core/storage/StorageService';

/** A stored, non-empty access token. */
export function isSignedIn(): boolean {
  return ServiceRegistry.maybeFind(StorageService)?.isLoggedIn() ?? false;
}
