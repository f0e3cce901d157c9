/*
 * Renders the sheet with a fake stats request and checks that a developer's download figures reach
 * the screen through the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../core/models/UserProfile';
import { render, screen } from '../../../test/render';
import { DeveloperStats } from '../../shared';
import { WorkspaceSheet } from './WorkspaceSheet';

describe('WorkspaceSheet', () => {
  it('shows a developer’s figures after the development double mount', async () => {
    const stats = DeveloperStats.fromJson({ appCount: 2, totalDownloads: 12345, todayDownloads: 3 });
    const fetchStats = vi.fn(async () => stats);
    const user = { id: 1, username: '开发者', avatar: null, isDeveloper: 1 } as unknown as UserProfile;
    render(<WorkspaceSheet user={user} onClose={vi.fn()} openEntry={vi.fn()} deps={{ fetchStats }} />);
    // 12345 downloads are 1.2345 in units of ten thousand, shown with one decimal; today's 3 is
    // below ten thousand and stays as it is.
    expect(await screen.findByText('1.2万')).toBeInTheDocument();
    expect(screen.getByText('今日 3')).toBeInTheDocument();
  });
});
