import { DeveloperApi } from '../../developer';
import type { WorkspaceDeps } from './WorkspaceController';

export function workspaceDeps(): WorkspaceDeps {
  return { fetchStats: () => DeveloperApi.fetchStats() };
}
