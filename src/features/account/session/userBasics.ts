import { StorageKeys, type StorageService } from '../../../core/storage/StorageService';

/**
 * Stores the signed-in user's id, name and avatar. A user without an avatar
 * removes the stored one, so that no earlier account's picture stays behind.
 */
export async function saveUserBasics(
  storage: StorageService,
  id: number,
  username: string,
  avatar: string | null | undefined,
): Promise<void> {
  await storage.setInt(StorageKeys.userId, id);
  await storage.setString(StorageKeys.username, username);
  if (avatar !== null && avatar !== undefined && avatar !== '') {
    await storage.setString(StorageKeys.avatar, avatar);
  } else {
    await storage.remove(StorageKeys.avatar);
  }
}

export function savedUsername(storage: StorageService): string | null {
  return storage.getString(StorageKeys.username);
}

export function savedAvatar(storage: StorageService): string | null {
  return storage.getString(StorageKeys.avatar);
}
