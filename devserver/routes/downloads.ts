import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { Db } from '../data/Db';
import { buildPackage } from '../packages/packageBuilder';
import { ApiFault, type RequestContext, type Router } from '../router';
import type { DevServerState } from '../state';
import { collection, loadFixture } from './account';
import { charge, signedInUser } from './currencyState';

/**
 * Package downloads: the charge check, the two address requests and the
 * packages themselves, served as plain GETs under "/packages/{app}/{variant}/
 * {version}/{tail}". The first address of a priced app takes its price off the
 * user's 晶羽 (a short balance is refused with "晶羽不足"); later ones are free. Each package is a small real ZIP built on first request
 * (same bytes every time). Test controls (loopback only):
 *   POST /__control/packages/fault   {kind, count?, appId?, hops?}  the next count package requests
 *        (of that app) fail: noLength, gzip, notFound, stall, reset, short, drip, redirects (hops)
 *   POST /__control/packages/setup   {appId, tail?, charge?, bytes?, empty?}  address tail, price,
 *        package size, an empty address
 *   GET  /__control/packages/requests  the package requests so far ({path, kind})
 *   GET  /__control/packages/bytes?path=P  the bytes the server sends for that package path (base64)
 * A stall before the headers is the "delay" fault of the control interface on the package path.
 */

export const PACKAGE_PREFIX = '/packages/';
const CHUNK = 64 * 1024;

export type PackageFaultKind =
  'noLength' | 'gzip' | 'notFound' | 'stall' | 'reset' | 'short' | 'drip' | 'redirects';

interface PackageFault {
  kind: PackageFaultKind;
  appId: number | null;
  remaining: number;
  hops: number;
}

interface DownloadSettings {
  charges: Record<string, number>;
  emptyAddressApps: number[];
  tails: Record<string, string>;
  sizes: Record<string, number>;
  /** "userId:appId" of charged downloads: each pays once. */
  charged: string[];
  faults: PackageFault[];
  requests: { path: string; kind: string }[];
}

function settings(db: Db): DownloadSettings {
  return collection<DownloadSettings>(db, 'downloadSettings', () => {
    const fixture = loadFixture<Partial<DownloadSettings>>('downloads');
    return {
      charges: { ...(fixture.charges ?? {}) },
      emptyAddressApps: [...(fixture.emptyAddressApps ?? [])],
      tails: { ...(fixture.tails ?? {}) },
      sizes: {},
      charged: [],
      faults: [],
      requests: [],
    };
  });
}

const intOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function chargeOf(ctx: RequestContext, appId: number) {
  const state = settings(ctx.db);
  const amount = state.charges[String(appId)] ?? 0;
  if (amount <= 0) return { chargeAmount: 0, needConfirm: false, loginRequired: false };
  if (ctx.userId == null) return { chargeAmount: amount, needConfirm: true, loginRequired: true };
  if (state.charged.includes(`${ctx.userId}:${appId}`))
    return { chargeAmount: 0, needConfirm: false, loginRequired: false };
  return { chargeAmount: amount, needConfirm: true, loginRequired: false };
}

function address(ctx: RequestContext, variantId: number): string {
  const appId = intOf(ctx.params.id);
  const versionId = intOf(ctx.params.versionId);
  const state = settings(ctx.db);
  const price = chargeOf(ctx, appId);
  if (price.loginRequired) throw new ApiFault(401, '请先登录');
  // no address, no charge: the client has nothing to download
  if (state.emptyAddressApps.includes(appId)) return '';
  if (price.chargeAmount > 0) {
    // the first download of a priced app pays for it, and a short balance gets no address
    charge(signedInUser(ctx), price.chargeAmount, '晶羽不足');
    state.charged.push(`${ctx.userId}:${appId}`);
  }
  const tail = state.tails[String(appId)] ?? `app-${appId}${variantId > 0 ? `-${variantId}` : ''}.zip`;
  return `${ctx.origin}${PACKAGE_PREFIX}${appId}/${variantId}/${versionId}/${tail}`;
}

export function registerDownloadRoutes(router: Router): void {
  router.get('/apps/:id/download/charge-info', (ctx) => chargeOf(ctx, intOf(ctx.params.id)));
  router.get('/apps/:id/versions/:versionId/download', (ctx) => address(ctx, 0));
  router.get('/apps/:id/variants/:variantId/versions/:versionId/download', (ctx) =>
    address(ctx, intOf(ctx.params.variantId)),
  );

  router.control('POST', '/packages/fault', (body, ctx) => {
    settings(ctx.db).faults.push({
      kind: String(body.kind) as PackageFaultKind,
      appId: body.appId === undefined ? null : intOf(body.appId),
      remaining: Math.max(1, intOf(body.count ?? 1)),
      hops: Math.max(1, intOf(body.hops ?? 5)),
    });
    return { ok: true };
  });
  router.control('POST', '/packages/setup', (body, ctx) => {
    const state = settings(ctx.db);
    const key = String(intOf(body.appId));
    if (typeof body.tail === 'string') state.tails[key] = body.tail;
    if (typeof body.charge === 'number') state.charges[key] = body.charge;
    if (typeof body.bytes === 'number') state.sizes[key] = body.bytes;
    if (body.empty === true) state.emptyAddressApps.push(intOf(body.appId));
    return { ok: true };
  });
  router.control('GET', '/packages/requests', (_body, ctx) => settings(ctx.db).requests);
  router.control('GET', '/packages/bytes', (_body, ctx) => {
    const key = packageKey(ctx.url.searchParams.get('path') ?? '');
    if (!key) return { bytes: null };
    return { bytes: packageBytes(ctx.db, key).toString('base64') };
  });
}

interface PackageKey {
  appId: number;
  variantId: number;
  versionId: number;
}

function packageKey(pathname: string): PackageKey | null {
  if (!pathname.startsWith(PACKAGE_PREFIX)) return null;
  const [app, variant, version] = pathname.slice(PACKAGE_PREFIX.length).split('/');
  const key = { appId: intOf(app), variantId: intOf(variant), versionId: intOf(version) };
  return key.appId > 0 ? key : null;
}

const built = new Map<string, Buffer>();

function packageBytes(db: Db, key: PackageKey): Buffer {
  const bytes = settings(db).sizes[String(key.appId)] ?? 0;
  const id = `${key.appId}/${key.variantId}/${key.versionId}/${bytes}`;
  let zip = built.get(id);
  if (!zip) {
    zip = buildPackage({
      packageName: `com.lanqi.app${key.appId}${key.variantId > 0 ? `.v${key.variantId}` : ''}`,
      name: `app${key.appId}`,
      versionName: `1.0.${key.versionId}`,
      versionCode: key.versionId,
      minBytes: bytes,
    });
    if (built.size > 64) built.clear();
    built.set(id, zip);
  }
  return zip;
}

function takeFault(state: DownloadSettings, appId: number): PackageFault | null {
  const fault = state.faults.find((f) => f.appId === null || f.appId === appId);
  if (!fault) return null;
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
  return fault;
}

/** Writes the body in pieces, waiting when the socket is full; `gapMs` slows each piece. */
async function writeBody(res: ServerResponse, body: Buffer, gapMs = 0): Promise<void> {
  const piece = gapMs > 0 ? 16 * 1024 : CHUNK;
  for (let at = 0; at < body.length && !res.destroyed; at += piece) {
    const more = res.write(body.subarray(at, at + piece));
    if (!more) await new Promise((resolve) => res.once('drain', resolve));
    if (gapMs > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
  }
}

export function handlePackageRequest(
  state: DevServerState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> | null {
  if (!url.pathname.startsWith(PACKAGE_PREFIX) || (req.method ?? 'GET') !== 'GET') return null;
  const key = packageKey(url.pathname);
  const wait = state.delayFor(url.pathname);
  return wait(res).then(async (outcome) => {
    if (outcome !== 'send') return;
    const downloads = settings(state.db);
    const hop = intOf(url.searchParams.get('__hop'));
    const fault = hop > 0 || !key ? null : takeFault(downloads, key.appId);
    downloads.requests.push({ path: url.pathname, kind: hop > 0 ? 'redirect' : (fault?.kind ?? 'ok') });
    if (!key || fault?.kind === 'notFound') {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    const of = intOf(url.searchParams.get('__of'));
    if (fault?.kind === 'redirects' || (hop > 0 && hop < of)) {
      const next = new URL(url.href);
      next.searchParams.set('__hop', String(hop + 1));
      next.searchParams.set('__of', String(fault ? fault.hops : of));
      res.writeHead(302, { location: `${next.pathname}${next.search}` });
      res.end();
      return;
    }
    const body = packageBytes(state.db, key);
    const half = body.subarray(0, Math.floor(body.length / 2));
    const headers: Record<string, string> = {
      'content-type': 'application/octet-stream',
      'cache-control': 'no-store',
    };
    switch (fault?.kind) {
      case 'gzip': {
        const zipped = gzipSync(body);
        res.writeHead(200, {
          ...headers,
          'content-encoding': 'gzip',
          'content-length': String(zipped.length),
        });
        res.end(zipped);
        return;
      }
      case 'noLength':
        res.writeHead(200, headers);
        await writeBody(res, body);
        res.end();
        return;
      case 'stall':
        // half the body, then silence until the client gives up
        res.writeHead(200, { ...headers, 'content-length': String(body.length) });
        await writeBody(res, half);
        return;
      case 'reset':
        res.writeHead(200, { ...headers, 'content-length': String(body.length) });
        await writeBody(res, half);
        // let the headers and the first half reach the client before the reset
        await new Promise((resolve) => setTimeout(resolve, 50));
        res.socket?.resetAndDestroy?.();
        res.destroy();
        return;
      case 'short':
        // the connection closes cleanly before the promised length
        res.writeHead(200, { ...headers, 'content-length': String(body.length) });
        await writeBody(res, half);
        res.socket?.end();
        return;
      default:
        res.writeHead(200, { ...headers, 'content-length': String(body.length) });
        await writeBody(res, body, fault?.kind === 'drip' ? 150 : 0);
        res.end();
    }
  });
}
