/*
 * Checks what a user row shows and which calls its two buttons make. Users are built through
 * fromJson, so the cases also cover how raw server fields are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserSummary } from '../../../core/models/UserSummary';
import { fireEvent, render, screen } from '../../../test/render';
import { bioOrNumber, UserRow } from './UserRow';

/**
 * The followed state comes from the source, apart from the user's own field, so a test can set
 * them differently.
 */
function rowOf(fields: Record<string, unknown>, following = false) {
  const user = UserSummary.fromJson({ id: 7, username: '星河', ...fields });
  const source = { isFollowing: () => following, toggleFollow: vi.fn(), openUser: vi.fn() };
  render(<UserRow user={user} source={source} secondLine={bioOrNumber(user)} />);
  return { user, source };
}

describe('UserRow', () => {
  // An admin who is also a moderator gets just the admin badge, while moderator and developer
  // appear together.
  it.each([
    [{ role: 'admin', isModerator: true }, ['管理员']],
    [{ role: 'USER', isModerator: true, isDeveloper: 1 }, ['版主', '开发者']],
    [{ isOfficial: 1 }, ['官方']],
  ])('badges of %o', (fields, badges) => {
    rowOf(fields);
    expect(screen.queryAllByText(/^(管理员|版主|开发者|官方)$/).map((b) => b.textContent)).toEqual(badges);
  });

  // A blank bio counts as none, and without a uid the id 7 is shown.
  it.each([
    [{ bio: '  爱表盘  ', uid: 1024 }, '爱表盘'],
    [{ bio: '   ', uid: 1024 }, '澜栖号：1024'],
    [{ bio: null }, '澜栖号：7'],
  ])('second line of %o is "%s"', (fields, line) => {
    expect(bioOrNumber(UserSummary.fromJson({ id: 7, ...fields }))).toBe(line);
  });

  it('has no follow button without "followed"; with it, a tap toggles and the row opens the user', () => {
    rowOf({});
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
    const { source, user } = rowOf({ followed: false }, true);
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    expect(source.toggleFollow).toHaveBeenCalledWith(user);
    // Both rendered rows are still on screen and carry the same name; the last match belongs to
    // the second row, whose source is checked.
    fireEvent.click(screen.getAllByRole('button', { name: /星河/ }).at(-1)!);
    expect(source.openUser).toHaveBeenCalledWith(user);
  });
});
