import { RecordBase } from '../../../core/models/recordBase';
import { mapOf } from './fieldReaders';
import { storeFields } from './storeFields';

export interface CompatibleDeviceFields {
  readonly id: number;
  readonly name: string;
  readonly brand: string | null;
  readonly model: string | null;
  readonly icon: string | null;
}

const XIAOMI_WORDS = ['xiaomi', '小米', 'redmi', 'mi band', 'mi watch'];

/** One watch model: of the catalogue "/devices", or one an app or variant runs on. */
export class CompatibleDevice extends RecordBase<CompatibleDeviceFields>() {
  static fromJson(json: unknown): CompatibleDevice {
    const r = storeFields('CompatibleDevice', mapOf(json));
    // sent beside the others and not kept, but of a fixed kind all the same
    r.strictText('screenSize');
    return new CompatibleDevice({
      id: r.int('id'),
      name: r.text('name'),
      brand: r.textOrNull('brand'),
      model: r.textOrNull('model'),
      icon: r.strictText('icon'),
    });
  }

  /**
   * The brand family, lower-case: "vivo", "huawei", "xiaomi" (Redmi and the Mi
   * bands and watches too), else the trimmed brand. Tested in this order, so a
   * text naming two families takes the first.
   */
  get brandKey(): string {
    const all = [this.brand ?? '', this.name, this.model ?? ''].join(' ').toLowerCase();
    if (all.includes('vivo')) return 'vivo';
    if (all.includes('huawei') || all.includes('华为')) return 'huawei';
    if (XIAOMI_WORDS.some((word) => all.includes(word))) return 'xiaomi';
    return (this.brand ?? '').trim().toLowerCase();
  }

  copyWith(patch: Partial<CompatibleDeviceFields>): CompatibleDevice {
    return new CompatibleDevice({ ...this, ...patch });
  }
}
