import { DeveloperStatsApi } from './DeveloperStats';
import type { WorkspaceDeps } from './WorkspaceController';

export function workspaceDeps(): WorkspaceDeps {
  return { fetchStats: () => DeveloperStatsApi.fetchStats() };
}
