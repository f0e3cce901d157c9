import { randomInt } from 'node:crypto';
import type { Db } from '../data/Db';
import { ApiFault, type RequestContext, type Router } from '../router';
import { collection, loadFixture, page } from './account';
import { requireDeveloper } from './developer';
import { ownDevApp, type DevAppRecord } from './devAppStore';

/**
 * The activation codes of the developers' paid apps: the server makes them
 * (in a batch it names when the developer names none), lists them by batch and
 * status, voids unused ones and exports a batch; it also makes codes for the
 * community pool, as many as the app's pool still takes.
 */

interface CodeRecord {
  id: number;
  batchNo: string;
  /** Absent where the server does not show the code. */
  code?: string | null;
  /** 0 not used yet, 1 used, 2 voided. */
  status: number;
  boundWatchSn: string | null;
  createTime: string;
  usedAt?: string | null;
}

interface CodeData {
  /** App id → its codes, newest first. */
  codes: Record<string, CodeRecord[]>;
  /** App id → how many codes the community pool still takes from it (no entry: any number). */
  contributionQuota: Record<string, number>;
  /** App id → the codes given to the pool so far. */
  contributed?: Record<string, number>;
}

export const MAX_CODES_PER_REQUEST = 1000;
const COUNT_TEXT = '生成数量需为 1 到 1000';
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function codeData(db: Db): CodeData {
  return collection(db, 'devActivationCodes', () => loadFixture<CodeData>('dev-activation-codes'));
}

function codesOf(db: Db, app: DevAppRecord): CodeRecord[] {
  const all = codeData(db).codes;
  all[String(app.id)] ??= [];
  return all[String(app.id)];
}

/** The caller's paid app (outside-link payment): only those have codes. */
function paidApp(ctx: RequestContext): DevAppRecord {
  const app = ownDevApp(ctx.db, requireDeveloper(ctx).id, ctx.params.id);
  if (app.priceType !== 1) throw new ApiFault(400, '仅外链付费应用支持激活码');
  return app;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** A text field that is absent, null or blank counts as not sent. */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = text(body[key]).trim();
  return value === '' ? null : value;
}

function optionalStatus(body: Record<string, unknown>): number | null {
  const value = body.status;
  if (value === undefined || value === null) return null;
  const status = Number(value);
  if (!Number.isInteger(status)) throw new ApiFault(400, '状态无效');
  return status;
}

function requestedCount(body: Record<string, unknown>): number {
  const count = Number(body.count);
  if (!Number.isInteger(count) || count < 1 || count > MAX_CODES_PER_REQUEST)
    throw new ApiFault(400, COUNT_TEXT);
  return count;
}

const two = (n: number) => String(n).padStart(2, '0');

function stamp(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(
    now.getMinutes(),
  )}:${two(now.getSeconds())}`;
}

function newCode(taken: Set<string>): string {
  for (;;) {
    const groups = Array.from({ length: 4 }, () =>
      Array.from({ length: 4 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join(''),
    );
    const code = groups.join('-');
    if (!taken.has(code)) {
      taken.add(code);
      return code;
    }
  }
}

function nextId(db: Db): number {
  let max = 50000;
  for (const list of Object.values(codeData(db).codes)) for (const code of list) max = Math.max(max, code.id);
  return max + 1;
}

/** Makes `count` unused codes in the batch, listed first. */
function makeCodes(db: Db, app: DevAppRecord, batchNo: string, count: number): CodeRecord[] {
  const list = codesOf(db, app);
  const taken = new Set(list.map((c) => text(c.code)));
  const createTime = stamp(new Date());
  let id = nextId(db);
  const made = Array.from({ length: count }, () => ({
    id: id++,
    batchNo,
    code: newCode(taken),
    status: 0,
    boundWatchSn: null,
    createTime,
  }));
  list.unshift(...made);
  return made;
}

let serverBatchSequence = 0;

/** The name of a batch the developer did not name. */
function serverBatchName(): string {
  serverBatchSequence += 1;
  const now = new Date();
  return `AUTO-${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}-${String(serverBatchSequence).padStart(3, '0')}`;
}

function codeJson(app: DevAppRecord, code: CodeRecord): Record<string, unknown> {
  return {
    ...code,
    rootAppId: app.id,
    codeAvailable: code.code !== undefined && code.code !== null && code.code.trim() !== '',
    usedAt: code.usedAt ?? null,
  };
}

export function registerDevCodeRoutes(router: Router): void {
  router.post(
    '/dev/apps/:id/activation-codes/list',
    (ctx) => {
      const app = paidApp(ctx);
      const batchNo = optionalText(ctx.body, 'batchNo');
      const status = optionalStatus(ctx.body);
      const codes = codesOf(ctx.db, app).filter(
        (c) => (batchNo === null || c.batchNo === batchNo) && (status === null || c.status === status),
      );
      // pages of 20 whatever size is asked for
      return page(
        codes.map((c) => codeJson(app, c)),
        { ...ctx.body, size: 20 },
      );
    },
    { auth: 'required' },
  );

  // only unused codes are voided, and only those are counted
  router.post(
    '/dev/apps/:id/activation-codes/disable',
    (ctx) => {
      const app = paidApp(ctx);
      const batchNo = optionalText(ctx.body, 'batchNo');
      const ids = Array.isArray(ctx.body.ids) ? new Set(ctx.body.ids.map(Number)) : null;
      if ((ids === null) === (batchNo === null)) throw new ApiFault(400, '请指定要作废的激活码或批次');
      let voided = 0;
      for (const code of codesOf(ctx.db, app)) {
        const chosen = ids ? ids.has(code.id) : code.batchNo === batchNo;
        if (!chosen || code.status !== 0) continue;
        code.status = 2;
        voided += 1;
      }
      return voided;
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/apps/:id/activation-codes/generate',
    (ctx) => {
      const app = paidApp(ctx);
      const count = requestedCount(ctx.body);
      const batchNo = optionalText(ctx.body, 'batchNo') ?? serverBatchName();
      const made = makeCodes(ctx.db, app, batchNo, count);
      return { rootAppId: app.id, batchNo, codes: made.map((c) => c.code) };
    },
    { auth: 'required' },
  );

  // the codes as stored, hidden and blank ones too: the client leaves those out
  router.post(
    '/dev/apps/:id/activation-codes/export',
    (ctx) => {
      const app = paidApp(ctx);
      const batchNo = optionalText(ctx.body, 'batchNo');
      if (batchNo === null) throw new ApiFault(400, '请先输入批次名称');
      const status = optionalStatus(ctx.body);
      const codes = codesOf(ctx.db, app).filter(
        (c) => c.batchNo === batchNo && (status === null || c.status === status),
      );
      return { rootAppId: app.id, batchNo, codes: codes.map((c) => c.code ?? null) };
    },
    { auth: 'required' },
  );

  // the pool takes what the app's quota still allows: the answer holds the count really given
  router.post(
    '/dev/apps/:id/activation-codes/generate-contribution',
    (ctx) => {
      const app = ownDevApp(ctx.db, requireDeveloper(ctx).id, ctx.params.id);
      if (app.priceType !== 1) throw new ApiFault(400, '仅外链付费应用可贡献激活码');
      const count = requestedCount(ctx.body);
      const data = codeData(ctx.db);
      const key = String(app.id);
      const quota = data.contributionQuota[key];
      const given = quota === undefined ? count : Math.min(count, quota);
      if (quota !== undefined) data.contributionQuota[key] = quota - given;
      data.contributed ??= {};
      data.contributed[key] = (data.contributed[key] ?? 0) + given;
      return { rootAppId: app.id, batchNo: `POOL-${app.id}`, count: given };
    },
    { auth: 'required' },
  );
}
