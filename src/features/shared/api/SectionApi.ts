import { ApiClient } from '../../../core/http/ApiClient';
import { Section } from '../models/Section';
import { readRecordList } from './readRecords';

/** The forum's sections; stateless, every failure goes to the caller. */
export const SectionApi = {
  /** Every section, in the server's order. */
  list(): Promise<Section[]> {
    return ApiClient.post('/section/list', undefined, (data: unknown) =>
      readRecordList(data, Section.fromJson, 'SectionApi'),
    );
  },

  /** One section with its header fields. */
  detail(id: number): Promise<Section> {
    return ApiClient.post('/section/detail', { id }, Section.fromJson);
  },
};
