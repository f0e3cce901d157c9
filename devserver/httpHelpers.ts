/*
 * Reads request bodies and writes JSON replies for the dev server. A body is collected whole in
 * memory, and a multipart one can then be split by `parseMultipart` into files and text fields.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpFault, type RequestContext } from './router';

export async function readBody(req: IncomingMessage, limit = 64 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so no more than `limit` bytes are collected; a body of
    // exactly `limit` passes.
    if (size > limit) throw new HttpFault(413, 'body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(body);
}

/** Small multipart/form-data reader; enough for the client's uploads. */
export function parseMultipart(
  raw: Buffer,
  contentType: string,
): { files: RequestContext['files']; fields: Record<string, string> } {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const files: RequestContext['files'] = [];
  const fields: Record<string, string> = {};
  if (!match) return { files, fields };
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = raw.indexOf(boundary);
  while (start >= 0) {
    const next = raw.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    // Skips the line break after this boundary and drops the one before the next; the closing
    // boundary has no successor, which ends the loop.
    const part = raw.subarray(start + boundary.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd > 0) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // A `filename`, even an empty one, makes the part a file, copied out of `raw`; a repeated
      // text field keeps its last value.
      if (filename !== undefined)
        files.push({ field: name, filename, contentType: type, bytes: Buffer.from(content) });
      else fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return { files, fields };
}
