/*
 * Sends the pendant requests through the shared HTTP client and turns listed records into
 * PendantItem models. Purchase and equip return nothing, so a caller has to update its own state
 * afterwards.
 */
import { ApiClient } from '../../../core/http/ApiClient';
import { PagedResult } from '../../../core/models/PagedResult';
import { PendantItem } from './PendantItem';

/** The three pendant endpoints. */
export interface PendantApiPort {
  list(): Promise<PendantItem[]>;
  purchase(pendantId: number): Promise<void>;
  /** None takes the worn pendant off. */
  equip(pendantId: number | null): Promise<void>;
}

export const PendantApi: PendantApiPort = {
  async list() {
    // Asks for a single page of 100 records; no further page is requested.
    const page = await ApiClient.post('/pendant/list', { current: 1, size: 100 }, (data) =>
      PagedResult.fromJson(data, (record) => record),
    );
    // Records pass through the paging step unchanged and become models here.
    return page.records.map((record) => PendantItem.fromJson(record));
  },
  async purchase(pendantId) {
    await ApiClient.post('/pendant/purchase', { pendantId });
  },
  async equip(pendantId) {
    await ApiClient.post('/pendant/equip', { pendantId });
  },
};
