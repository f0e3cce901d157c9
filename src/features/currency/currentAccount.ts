import type { UserProfile } from '../../core/models/UserProfile';
import { currentUserController } from '../account';

/** The signed-in user as the app holds it (observable); none while signed out or not loaded. */
export function signedInUser(): UserProfile | null {
  return currentUserController().currentUser;
}

/** The 晶羽 balance of the signed-in user; 0 without one. */
export function signedInBalance(): number {
  return signedInUser()?.glimraBalance ?? 0;
}
