import { ApiClient } from '../../../core/http/ApiClient';
import type { LocalFile } from '../../../platform/localFile';
import { PagedResult } from '../../../core/models/PagedResult';
import { UserDevice } from '../../../core/models/UserDevice';
import { UserProfile } from '../../../core/models/UserProfile';
import { UserSummary } from '../../../core/models/UserSummary';
import { PostSummary, type AppItem } from '../../shared';

const PAGE_SIZE = 20;

const userPage = (data: unknown) => PagedResult.fromJson(data, UserSummary.fromJson);
const postPage = (data: unknown) => PagedResult.fromJson(data, PostSummary.fromJson);

/**
 * The signed-in user's own profile: a reply without the user (no object, no
 * id) is unreadable, never an empty user whose id 0 would then be stored.
 */
export function readOwnProfile(data: unknown): UserProfile {
  const profile = UserProfile.fromJson(data);
  if (profile.id <= 0) throw new Error('the profile reply names no user');
  return profile;
}

/** "data" of the experience statistics: every entry as an integer; anything but an object is empty. */
export function readExpStats(data: unknown): Record<string, number> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'number') {
      out[key] = Number.isFinite(value) ? Math.trunc(value) : 0;
    } else {
      const text = String(value).trim();
      out[key] = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    }
  }
  return out;
}

function readEquipment(data: unknown): UserDevice[] {
  if (!Array.isArray(data)) throw new Error('equipment list is not a list');
  return data.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new Error('equipment entry is not an object');
    }
    return UserDevice.fromJson(item);
  });
}

/** The signed-in user's profile, lists, settings and equipment, and other users' profiles and follows. */
export const UserApi = {
  getProfile(): Promise<UserProfile> {
    return ApiClient.post('/user/profile', undefined, readOwnProfile);
  },

  getUserInfo(userId: number): Promise<UserProfile> {
    return ApiClient.post(`/user/info/${Math.trunc(userId)}`, undefined, UserProfile.fromJson);
  },

  getUserByUid(uid: number): Promise<UserProfile> {
    return ApiClient.post(`/user/info/uid/${Math.trunc(uid)}`, undefined, UserProfile.fromJson);
  },

  fetchCurrentEmail(): Promise<string> {
    return ApiClient.post('/user/current-email', undefined, (data: unknown) =>
      data === null || data === undefined ? '' : String(data),
    );
  },

  getFollowers(page: number): Promise<PagedResult<UserSummary>> {
    return ApiClient.post('/user/followers', { current: page, size: PAGE_SIZE }, userPage);
  },

  /** A page of the users matching a 澜栖号, an e-mail address or part of a user name. */
  search(page: number, keyword: string): Promise<PagedResult<UserSummary>> {
    return ApiClient.post('/user/search', { keyword, current: page, size: PAGE_SIZE }, userPage);
  },

  getFollowing(page: number, size = PAGE_SIZE): Promise<PagedResult<UserSummary>> {
    return ApiClient.post('/user/following', { current: page, size }, userPage);
  },

  /** The followed users who were active lately: the first page of 8 only. */
  followingActive(): Promise<PagedResult<UserSummary>> {
    return ApiClient.post('/user/following-active', { current: 1, size: 8 }, userPage);
  },

  getUserPosts(
    page: number,
    userId?: number | null,
    status?: number | null,
  ): Promise<PagedResult<PostSummary>> {
    const body: Record<string, unknown> = {};
    if (userId !== undefined && userId !== null) body.userId = userId;
    body.current = page;
    body.size = PAGE_SIZE;
    if (status !== undefined && status !== null) body.status = status;
    return ApiClient.post('/user/posts', body, postPage);
  },

  getLikedPosts(page: number): Promise<PagedResult<PostSummary>> {
    return ApiClient.post('/user/likes', { current: page, size: PAGE_SIZE }, postPage);
  },

  /** The apps the user lit up; the caller reads them, so the store's records stay out of the first load. */
  getGlimraApps(page: number, readApp: (json: unknown) => AppItem): Promise<PagedResult<AppItem>> {
    return ApiClient.post('/user/glimra-apps', { current: page, size: PAGE_SIZE }, (data: unknown) =>
      PagedResult.fromJson(data, readApp),
    );
  },

  getGlimraPosts(page: number): Promise<PagedResult<PostSummary>> {
    return ApiClient.post('/user/glimra-posts', { current: page, size: PAGE_SIZE }, postPage);
  },

  getEquipment(): Promise<UserDevice[]> {
    return ApiClient.post('/user/equipment/list', undefined, readEquipment);
  },

  async updateEquipment(
    deviceIds: readonly number[],
    primaryDeviceId: number | null,
    visible: boolean,
  ): Promise<void> {
    await ApiClient.post('/user/equipment/update', { deviceIds: [...deviceIds], primaryDeviceId, visible });
  },

  getExpStats(): Promise<Record<string, number>> {
    return ApiClient.post('/user/exp-stats', undefined, readExpStats);
  },

  async follow(userId: number): Promise<void> {
    await ApiClient.post('/user/follow', { userId });
  },

  async unfollow(userId: number): Promise<void> {
    await ApiClient.post('/user/unfollow', { userId });
  },

  /** Sets the avatar first when one is given; a failed avatar change fails the whole call. */
  async updateProfile(
    username: string,
    gender: number,
    bio: string | null,
    avatar: string | null,
  ): Promise<void> {
    const avatarUrl = avatar?.trim() ?? '';
    if (avatarUrl !== '') await UserApi.updateAvatar(avatarUrl);
    const body: Record<string, unknown> = { username, gender };
    if (bio !== null && bio !== undefined) body.bio = bio;
    await ApiClient.post('/user/update-profile', body);
  },

  async updateAvatar(avatar: string): Promise<void> {
    await ApiClient.post('/user/update-avatar', { avatar });
  },

  async updateBackground(backgroundImage: string): Promise<void> {
    await ApiClient.post('/user/update-background', { backgroundImage });
  },

  async updatePrivacy(privacyFlag: number): Promise<void> {
    await ApiClient.post('/user/update-privacy', { privacyFlag });
  },

  async sendPasswordCode(): Promise<void> {
    await ApiClient.post('/user/send-password-code');
  },

  async resetPasswordByCode(code: string, newPassword: string): Promise<void> {
    await ApiClient.post('/user/reset-password-by-code', { code, newPassword });
  },

  /** Uploads an image (avatar, background) and gives its address; fails with "上传头像失败" when none comes back. */
  async uploadImage(file: LocalFile, fileName?: string): Promise<string> {
    // the uploader (and the file reading under it) loads with the first upload, not with the sign-in
    const { DEFAULT_IMAGE_UPLOAD_FAILURE, UploadApi } = await import('../../../core/upload/UploadApi');
    return UploadApi.uploadImage(file, fileName, DEFAULT_IMAGE_UPLOAD_FAILURE);
  },
};

export type UserApiPort = typeof UserApi;
