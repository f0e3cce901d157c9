import type { APIRequestContext } from '@playwright/test';

/** Client of the stand-in server's test-control interface. */
export class DevServerControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(seed?: Record<string, unknown>): Promise<void> {
    await this.post('/__control/reset', seed ? { seed } : {});
  }

  async requests(since = 0): Promise<LoggedRequest[]> {
    const res = await this.request.get(`/__control/requests?since=${since}`);
    return (await res.json()) as LoggedRequest[];
  }

  async log(since = 0): Promise<string[]> {
    const res = await this.request.get(`/__control/log?since=${since}`);
    return (await res.json()) as string[];
  }

  async fault(
    kind: string,
    options: { count?: number; path?: string; message?: string } = {},
  ): Promise<void> {
    await this.post('/__control/fault', { kind, ...options });
  }

  async login(
    userId: number,
  ): Promise<{ accessToken: string; refreshToken: string; userId: number; username: string }> {
    return (await this.post('/__control/login', { userId })) as never;
  }

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await this.request.post(path, { data: body });
    if (!res.ok()) throw new Error(`${path} → ${res.status()} ${await res.text()}`);
    return res.json();
  }
}

export interface LoggedRequest {
  seq: number;
  path: string;
  method: string;
  body: unknown;
  encrypted: boolean;
  envelope?: { t: unknown; n: unknown };
  headers: Record<string, string>;
  hadAuthorization: boolean;
  status: number;
  code: number | null;
}
