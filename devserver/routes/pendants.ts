/*
 * Lists pendants, sells them against the user's balance and switches which one is worn. The
 * catalogue and a per-user ownership record share one stored collection, while the balance and the
 * worn configuration sit on the user object itself. Wearing therefore touches two places, the
 * equipped id that the list reads and the configuration on the user, and the equip route changes
 * both together.
 */
import type { Db, DevUser } from '../data/Db';
import { ApiFault, requireUser, type RequestContext, type Router } from '../router';
import { collection, loadFixture, page } from './account';

interface FixturePendant {
  id: number;
  name: string;
  price: number;
  config?: Record<string, unknown>;
  /** A raw text stands in for a configuration the client cannot read. */
  configJson?: string;
}

interface PendantData {
  pendants: FixturePendant[];
  ownership: Record<string, { owned: number[]; equipped: number | null }>;
}

function pendantData(db: Db): PendantData {
  return collection(db, 'pendants', () => loadFixture<PendantData>('pendants'));
}

/**
 * Creates the record on first use and stores it, so callers can change the returned object
 * directly.
 */
function ownershipOf(db: Db, userId: number) {
  const data = pendantData(db);
  data.ownership[String(userId)] ??= { owned: [], equipped: null };
  return data.ownership[String(userId)];
}

/**
 * The raw text wins when a pendant has both forms; one with neither gives "{}".
 */
function configText(pendant: FixturePendant): string {
  return pendant.configJson ?? JSON.stringify(pendant.config ?? {});
}

function signedInUser(ctx: RequestContext): DevUser {
  const user = ctx.db.userById(requireUser(ctx));
  if (!user) throw new ApiFault(404, '用户不存在');
  return user;
}

/**
 * Three outcomes: null for a missing id, which equip takes as "take off", an integer such as 5 for
 * 5 or "5", and NaN for anything else. NaN equals no pendant id, so the lookups fail on it.
 */
function pendantId(body: Record<string, unknown>): number | null {
  const value = body.pendantId;
  if (value === null || value === undefined) return null;
  const id = Number(value);
  return Number.isInteger(id) ? id : NaN;
}

/** Wears the pendant on every avatar of the user (the profile readers pick it up from the user). */
function wear(user: DevUser, pendant: FixturePendant | null): void {
  // A pendant that has only raw text leaves no configuration on the user, although its id is still
  // recorded as equipped.
  if (!pendant || pendant.config === undefined) delete user.pendantConfig;
  else user.pendantConfig = configText(pendant);
}

/** The pendant shop: list, purchase with 晶羽, wear and take off. */
export function registerPendantRoutes(router: Router): void {
  router.post('/pendant/list', (ctx) => {
    // A guest gets a throwaway empty record, so browsing without an account stores nothing.
    const own = ctx.userId === null ? { owned: [], equipped: null } : ownershipOf(ctx.db, ctx.userId);
    const records = pendantData(ctx.db).pendants.map((p) => ({
      id: p.id,
      name: p.name,
      price: p.price,
      configJson: configText(p),
      owned: own.owned.includes(p.id),
      equipped: own.equipped === p.id,
    }));
    return page(records, ctx.body, 100);
  });

  router.post(
    '/pendant/purchase',
    (ctx) => {
      const user = signedInUser(ctx);
      const id = pendantId(ctx.body);
      const pendant = pendantData(ctx.db).pendants.find((p) => p.id === id);
      if (!pendant) throw new ApiFault(404, '挂件不存在');
      const own = ownershipOf(ctx.db, user.id);
      if (own.owned.includes(pendant.id)) throw new ApiFault(400, '已拥有该挂件');
      const balance = typeof user.glimraBalance === 'number' ? user.glimraBalance : 0;
      if (pendant.price > balance) throw new ApiFault(400, '晶羽余额不足');
      // Rounding to two decimals removes floating-point residue: 0.3 - 0.1 gives
      // 0.19999999999999998, stored as 0.2. Every check stands above this line, so a refused
      // purchase charges nothing.
      user.glimraBalance = Math.round((balance - pendant.price) * 100) / 100;
      own.owned.push(pendant.id);
      ctx.log(`[pendant] user ${user.id} bought ${pendant.id} for ${pendant.price}`);
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/pendant/equip',
    (ctx) => {
      const user = signedInUser(ctx);
      const id = pendantId(ctx.body);
      const own = ownershipOf(ctx.db, user.id);
      if (id === null) {
        own.equipped = null;
        wear(user, null);
        return null;
      }
      const pendant = pendantData(ctx.db).pendants.find((p) => p.id === id);
      if (!pendant || !own.owned.includes(id)) throw new ApiFault(400, '尚未拥有该挂件');
      own.equipped = id;
      wear(user, pendant);
      return null;
    },
    { auth: 'required' },
  );
}
