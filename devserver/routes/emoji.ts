import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireUser, type RequestContext, type Router } from '../router';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8')) as T;
}

interface DevEmojiPack {
  key: string;
  name: string;
  free: boolean;
  iconUrl: string | null;
  items: Array<{ key: string; name: string; imageUrl: string }>;
}

const defaultPacks = fixture<DevEmojiPack[]>('emoji-packs');
const defaultOwned = fixture<Record<string, string[]>>('emoji-owned');

/** A test may seed "emojiPacks" and "emojiOwned" through the control reset; else the fixtures. */
function packsOf(ctx: RequestContext): DevEmojiPack[] {
  return (ctx.db.data.emojiPacks as DevEmojiPack[] | undefined) ?? defaultPacks;
}

function ownedOf(ctx: RequestContext, userId: number): string[] {
  const owned = (ctx.db.data.emojiOwned as Record<string, string[]> | undefined) ?? defaultOwned;
  return owned[String(userId)] ?? [];
}

/**
 *   GET /emoji/packs        every pack with its items (free and non-free)
 *   GET /emoji/packs/mine   keys of the non-free packs the signed-in user owns
 */
export function registerEmojiRoutes(router: Router): void {
  router.get('/emoji/packs', (ctx) => packsOf(ctx));
  router.get('/emoji/packs/mine', (ctx) => {
    const userId = requireUser(ctx);
    const nonFree = new Set(
      packsOf(ctx)
        .filter((p) => !p.free)
        .map((p) => p.key),
    );
    return ownedOf(ctx, userId).filter((key) => nonFree.has(key));
  });
}
