import { appLog } from '../../../platform/log';
import { jsonToInt } from '../../../core/models/jsonReaders';

export interface AboutMember {
  name: string;
  /** Name of one of the app's built-in pictures. */
  image: string;
  userId: number;
}

// the team's pictures are built into the app; the setting names them without the file type
const pictures = import.meta.glob<string>('./members/*.{svg,png,jpg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map(
  Object.entries(pictures).map(([path, url]) => [path.replace(/^.*\//, '').replace(/\.[^.]+$/, ''), url]),
);

/** The address of a built-in picture, or null when the app has none of that name. */
export function memberPictureUrl(image: string): string | null {
  return byName.get(image.trim()) ?? null;
}

/** Reads the members setting leniently: a list of {name, image, userId}; anything else is left out. */
export function readAboutMembers(json: string): AboutMember[] {
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch (error) {
    appLog('AboutPage', `团队成员设置无法读取: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown): AboutMember[] => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return [];
    const map = item as Record<string, unknown>;
    return [
      {
        name: typeof map.name === 'string' ? map.name : '',
        image: typeof map.image === 'string' ? map.image : '',
        userId: jsonToInt(map.userId),
      },
    ];
  });
}

/** The 32-bit "31 × h + code unit" hash of a text. */
export function nameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (Math.imul(31, h) + name.charCodeAt(i)) | 0;
  return h;
}

/** Which of the six initial colours a member without a picture gets. */
export function initialColorIndex(name: string): number {
  return Math.abs(nameHash(name)) % 6;
}

/** The first character of the name (a whole character, not half of one), or "?" for none. */
export function memberInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ?? '?';
}
