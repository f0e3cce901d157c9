/*
 * Checks which labels a user's fields produce: a lower-case role still matches, admin outranks
 * moderator, and the number flags count only at 1.
 */
import { describe, expect, it } from 'vitest';
import { roleBadges } from './RoleBadge';

describe('roleBadges', () => {
  it.each([
    [{ role: 'admin', isModerator: true }, ['管理员']],
    [{ role: 'USER', isModerator: true }, ['版主']],
    [{ isDeveloper: 1, isOfficial: 1 }, ['开发者', '官方']],
    [{ isDeveloper: 0, isOfficial: 0 }, []],
  ])('%j shows %j', (user, labels) => {
    expect(roleBadges(user).map((b) => b.label)).toEqual(labels);
  });
});
