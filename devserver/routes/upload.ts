import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readPackageFacts } from '../packages/packageFacts';
import { ApiFault, requireUser, type RequestContext, type Router, type UploadedFile } from '../router';

export const UPLOADED_FILES_PREFIX = '/_uploads/';
export const DIRECT_UPLOAD_PATH = '/file/direct-upload';

const CATEGORIES = new Set(['images', 'apps', 'paid-apps']);
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
const TOKEN_TTL_MS = 10 * 60 * 1000;
/** Uploaded bytes are kept in memory; a long demo run drops the oldest. */
const MAX_STORED_FILES = 500;

interface StoredFile {
  id: string;
  name: string;
  contentType: string;
  bytes: Buffer;
}

interface UploadTicket {
  userId: number;
  category: string;
  expiresAt: number;
  /** Set once the file arrived; the ticket cannot be used twice. */
  uploaded?: Record<string, unknown>;
  synced: boolean;
}

/** The uploads of one running server: tickets, stored files and paid-upload ids. */
export class UploadStore {
  readonly files = new Map<string, StoredFile>();
  readonly tickets = new Map<string, UploadTicket>();
  private nextPaidUploadId = 1;
  /** Image uploads counted since the knob was set; the `failNth`-th fails on both of its paths. */
  imageUploads = 0;
  failNth: number | null = null;
  failFallback = false;

  store(file: UploadedFile): StoredFile {
    const id = randomBytes(8).toString('hex');
    const stored = { id, name: file.filename || 'file', contentType: file.contentType, bytes: file.bytes };
    this.files.set(id, stored);
    if (this.files.size > MAX_STORED_FILES) this.files.delete(this.files.keys().next().value!);
    return stored;
  }

  paidUploadId(): number {
    return this.nextPaidUploadId++;
  }

  issueTicket(userId: number, category: string): string {
    const token = randomBytes(16).toString('hex');
    this.tickets.set(token, { userId, category, expiresAt: Date.now() + TOKEN_TTL_MS, synced: false });
    return token;
  }
}

const stores = new WeakMap<Router, UploadStore>();

/** The upload store behind a server's router (tests look into it). */
export function uploadStoreOf(router: Router): UploadStore | undefined {
  return stores.get(router);
}

function fileUrl(stored: StoredFile): string {
  return `${UPLOADED_FILES_PREFIX}${stored.id}/${encodeURIComponent(stored.name)}`;
}

function theFile(ctx: RequestContext): UploadedFile {
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file || file.bytes.length === 0) throw new ApiFault(400, '请选择要上传的文件');
  return file;
}

function checkImage(file: UploadedFile): void {
  if (!file.contentType.startsWith('image/')) throw new ApiFault(400, '只能上传图片');
  if (file.bytes.length > MAX_IMAGE_BYTES) throw new ApiFault(400, '图片大小不能超过 10MB');
}

/** Reads "name_1.2.3_45.apk"-like file names, for packages whose bytes tell nothing. */
function factsFromName(name: string): Record<string, unknown> {
  const match = /^([a-zA-Z][\w.]*)_(\d+(?:\.\d+)*)_(\d+)\.\w+$/.exec(name);
  return match ? { packageName: match[1], versionName: match[2], versionCode: Number(match[3]) } : {};
}

/** What a package upload answers: the package's own manifest fields or watch-face ID, else what its name says. */
async function packageFacts(file: UploadedFile): Promise<Record<string, unknown>> {
  const facts = await readPackageFacts(file.bytes);
  return facts ? { ...facts } : factsFromName(file.filename);
}

async function describe(
  store: UploadStore,
  file: UploadedFile,
  category: string,
  absoluteBase: string | null,
): Promise<Record<string, unknown>> {
  const stored = store.store(file);
  const url = fileUrl(stored);
  return {
    originalName: file.filename,
    url: absoluteBase ? absoluteBase + url : url,
    size: file.bytes.length,
    md5: createHash('md5').update(file.bytes).digest('hex'),
    ...(category === 'images' ? {} : await packageFacts(file)),
    ...(category === 'paid-apps' ? { paidUploadId: store.paidUploadId() } : {}),
  };
}

/**
 * Uploads: "/file/upload-token" hands out a one-time token and the direct
 * upload address (on this same server); the client posts the file there and
 * then records it with "/file/sync-record". The fallbacks take the file
 * straight from a signed-in user. Stored files are served back by
 * `handleUploadedFileRequest`.
 */
export function registerUploadRoutes(router: Router): void {
  const store = new UploadStore();
  stores.set(router, store);

  // "/__control/upload/fail-nth" {nth}: the nth image upload from now fails (0 or none: off)
  router.control('POST', '/upload/fail-nth', (body) => {
    const nth = Number(body.nth);
    store.imageUploads = 0;
    store.failFallback = false;
    store.failNth = Number.isInteger(nth) && nth > 0 ? nth : null;
    return { failNth: store.failNth };
  });

  router.post(
    '/file/upload-token',
    (ctx) => {
      const userId = requireUser(ctx);
      const category = String(ctx.body.category ?? '');
      if (!CATEGORIES.has(category)) throw new ApiFault(400, '不支持的上传类别');
      if (category === 'images' && store.failNth !== null && ++store.imageUploads === store.failNth) {
        // the client then tries the fallback path, which fails too
        store.failNth = null;
        store.failFallback = true;
        throw new ApiFault(500, '上传服务暂时不可用');
      }
      const token = store.issueTicket(userId, category);
      return {
        token,
        uploadUrl: `${ctx.origin}/api/v1${DIRECT_UPLOAD_PATH}`,
        expiresIn: TOKEN_TTL_MS / 1000,
      };
    },
    { auth: 'required' },
  );

  // The upload host trusts the token, not the session.
  router.post(
    DIRECT_UPLOAD_PATH,
    async (ctx) => {
      const ticket = store.tickets.get(ctx.fields.token ?? '');
      if (!ticket || ticket.uploaded || ticket.expiresAt < Date.now())
        throw new ApiFault(403, '上传令牌无效');
      if (ctx.fields.category !== ticket.category) throw new ApiFault(400, '上传类别不符');
      const file = theFile(ctx);
      if (ticket.category === 'images') checkImage(file);
      const uploaded = await describe(store, file, ticket.category, ctx.origin);
      // a second upload with the same token that arrived meanwhile took it
      if (ticket.uploaded) throw new ApiFault(403, '上传令牌无效');
      ticket.uploaded = uploaded;
      return uploaded;
    },
    { auth: 'none' },
  );

  router.post(
    '/file/sync-record',
    (ctx) => {
      const userId = requireUser(ctx);
      const ticket = store.tickets.get(String(ctx.body.token ?? ''));
      if (!ticket || ticket.userId !== userId || !ticket.uploaded) throw new ApiFault(404, '上传记录不存在');
      ticket.synced = true;
      return { synced: true, url: ticket.uploaded.url };
    },
    { auth: 'required' },
  );

  router.post(
    '/file/upload/image',
    (ctx) => {
      requireUser(ctx);
      if (store.failFallback) {
        store.failFallback = false;
        throw new ApiFault(500, '上传服务暂时不可用');
      }
      const file = theFile(ctx);
      checkImage(file);
      return describe(store, file, 'images', null);
    },
    { auth: 'required' },
  );

  router.post(
    '/file/upload/app',
    (ctx) => {
      requireUser(ctx);
      return describe(store, theFile(ctx), 'apps', null);
    },
    { auth: 'required' },
  );

  router.post(
    '/file/upload/paid-app',
    (ctx) => {
      requireUser(ctx);
      return describe(store, theFile(ctx), 'paid-apps', null);
    },
    { auth: 'required' },
  );
}

/** Serves a stored upload at "/_uploads/<id>/<name>"; false for any other path. */
export function handleUploadedFileRequest(
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): boolean {
  if (!url.pathname.startsWith(UPLOADED_FILES_PREFIX)) return false;
  const id = url.pathname.slice(UPLOADED_FILES_PREFIX.length).split('/')[0];
  const stored = uploadStoreOf(router)?.files.get(id);
  if (!stored || (req.method ?? 'GET') !== 'GET') {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return true;
  }
  res.writeHead(200, {
    'content-type': stored.contentType,
    'content-length': stored.bytes.length,
    'cache-control': 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
    // an uploaded SVG or HTML must not run as a page of this origin
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  });
  res.end(stored.bytes);
  return true;
}
