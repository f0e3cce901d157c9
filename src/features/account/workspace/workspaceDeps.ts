/*
 * Supplies the workspace controller with the shared developer stats request.
 */
import { fetchDeveloperStats } from '../../shared';
import type { WorkspaceDeps } from './WorkspaceController';

export function workspaceDeps(): WorkspaceDeps {
  return { fetchStats: () => fetchDeveloperStats() };
}
