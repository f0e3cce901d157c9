import { RecordBase } from '../../core/models/recordBase';

/** Pack key of the emoji that ship with the app. */
export const BUILT_IN_PACK_KEY = 'default';

/** A pack token: "[e:" + pack key + ":" + item key + "]". */
export const PACK_TOKEN_SOURCE = String.raw`\[e:([^\[\]:\s]+):([^\[\]:\s]+)\]`;

export function packToken(packKey: string, itemKey: string): string {
  return `[e:${packKey}:${itemKey}]`;
}

export function builtInToken(name: string): string {
  return `[${name}]`;
}

export interface EmojiItemFields {
  readonly packKey: string;
  readonly itemKey: string;
  readonly name: string;
  readonly imageUrl: string;
}

/** One emoji of the catalogue: a built-in face or an item of a server pack. */
export class EmojiItem extends RecordBase<EmojiItemFields>() {
  /** True for items of a server pack (stickers), false for the built-in faces. */
  get isPackItem(): boolean {
    return this.packKey !== BUILT_IN_PACK_KEY;
  }

  /** The text that stands for this emoji in content. */
  get token(): string {
    return this.isPackItem ? packToken(this.packKey, this.itemKey) : builtInToken(this.name);
  }

  static fromJson(json: unknown, packKey: string): EmojiItem | null {
    const map = asMap(json);
    const itemKey = textOf(map.key) || textOf(map.itemKey) || textOf(map.id);
    if (itemKey === '' || /[[\]:\s]/.test(itemKey)) return null;
    return new EmojiItem({
      packKey,
      itemKey,
      name: textOf(map.name) || itemKey,
      imageUrl: textOf(map.imageUrl) || textOf(map.url),
    });
  }

  toJson(): Record<string, string> {
    return { key: this.itemKey, name: this.name, imageUrl: this.imageUrl };
  }
}

export interface EmojiPackFields {
  readonly key: string;
  readonly name: string;
  readonly iconUrl: string;
  /** Usable by everybody; a non-free pack needs ownership. */
  readonly free: boolean;
  readonly items: readonly EmojiItem[];
}

export class EmojiPack extends RecordBase<EmojiPackFields>() {
  /** Lenient: a pack without a usable key is dropped (null); bad items are skipped. */
  static fromJson(json: unknown): EmojiPack | null {
    const map = asMap(json);
    const key = textOf(map.key) || textOf(map.packKey);
    if (key === '' || key === BUILT_IN_PACK_KEY || /[[\]:\s]/.test(key)) return null;
    const rawItems = Array.isArray(map.items) ? map.items : [];
    const items = rawItems
      .map((item) => EmojiItem.fromJson(item, key))
      .filter((item): item is EmojiItem => item !== null);
    const free = map.free ?? map.isFree;
    return new EmojiPack({
      key,
      name: textOf(map.name) || key,
      iconUrl: textOf(map.iconUrl) || items[0]?.imageUrl || '',
      free: free === true || free === 1 || free === 'true',
      items,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      name: this.name,
      iconUrl: this.iconUrl,
      free: this.free,
      items: this.items.map((item) => item.toJson()),
    };
  }
}

function asMap(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
