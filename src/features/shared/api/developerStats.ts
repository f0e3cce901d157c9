import { ApiClient, type ApiClientInstance } from '../../../core/http/ApiClient';
import { DeveloperStats } from '../models/DeveloperStats';

/** The developer's figures, shown by the developer centre and by the workspace sheet of the me tab. */
export function fetchDeveloperStats(
  client: Pick<ApiClientInstance, 'get'> = ApiClient,
): Promise<DeveloperStats> {
  return client.get('/developer/stats', undefined, DeveloperStats.fromJson);
}
