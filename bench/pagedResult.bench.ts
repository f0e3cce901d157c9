/*
 * Times PagedResult.fromJson turning one page of 1,000 raw records into UserProfile models. The
 * page is built once beforehand, so the samples hold model conversion only.
 */
import { bench, describe } from 'vitest';
import { PagedResult } from '../src/core/models/PagedResult';
import { UserProfile } from '../src/core/models/UserProfile';

/**
 * Field types are mixed on purpose of coverage: for id 6, isDeveloper is the number 1, isModerator
 * a boolean and followerCount the text '30'.
 */
function profile(id: number): Record<string, unknown> {
  return {
    id,
    uid: String(100000 + id),
    username: `澜栖用户${id}`,
    avatar: `https://cdn.example.test/avatars/${id}.png`,
    role: id % 50 === 0 ? 'ADMIN' : 'USER',
    bio: 'watch faces and apps',
    isDeveloper: id % 3 === 0 ? 1 : 0,
    isModerator: id % 7 === 0,
    followingCount: id * 3,
    followerCount: `${id * 5}`,
    postCount: id,
    glimraBalance: '12.5',
    followed: id % 2,
    level: 1 + (id % 10),
    exp: id * 11,
    pendantConfig: {
      id: `p${id % 5}`,
      name: '星环',
      borders: [{ color: '#FFD700', width: 2, dashed: true }],
      elements: [{ type: 'emoji', content: '⭐', top: 0.1, left: 0.8, animation: 'float' }],
    },
    equipment: [{ id, deviceId: 10 + (id % 4), name: 'Watch', brand: 'vivo', isPrimary: 1 }],
  };
}

/**
 * The trip through JSON text leaves plain parsed data, as a response body would, and keeps
 * JSON.parse outside the samples.
 */
const page = JSON.parse(
  JSON.stringify({
    records: Array.from({ length: 1000 }, (_, i) => profile(i + 1)),
    total: 5000,
    current: 1,
    size: 1000,
    pages: 5,
  }),
) as unknown;

describe('shared models', () => {
  bench('PagedResult<UserProfile>, 1,000 records', () => {
    PagedResult.fromJson(page, UserProfile.fromJson);
  });
});
