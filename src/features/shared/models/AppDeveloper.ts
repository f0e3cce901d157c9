import { RecordBase } from '../../../core/models/recordBase';
import { mapOf } from './fieldReaders';
import { storeFields } from './storeFields';

export interface AppDeveloperFields {
  readonly id: number;
  readonly username: string;
  readonly avatar: string | null;
}

/** The developer of a store app. */
export class AppDeveloper extends RecordBase<AppDeveloperFields>() {
  static fromJson(json: unknown): AppDeveloper {
    const r = storeFields('AppDeveloper', mapOf(json));
    // not kept, but a number when it is sent
    r.numberOrNull('avgRating');
    return new AppDeveloper({
      id: r.int('id'),
      username: r.text('username'),
      avatar: r.textOrNull('avatar'),
    });
  }

  copyWith(patch: Partial<AppDeveloperFields>): AppDeveloper {
    return new AppDeveloper({ ...this, ...patch });
  }
}
