import { appLog } from '../../../platform/log';
import { jsonToList } from '../../../core/models/jsonReaders';

/**
 * A reply's data that is a plain list of records. As with paged replies, a
 * record the reader cannot read is skipped and logged, so one bad record never
 * blanks a list.
 */
export function readRecordList<T>(data: unknown, reader: (item: unknown) => T, tag: string): T[] {
  const records: T[] = [];
  jsonToList(data).forEach((item, index) => {
    try {
      records.push(reader(item));
    } catch (error) {
      appLog(tag, `record ${index} skipped: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return records;
}
