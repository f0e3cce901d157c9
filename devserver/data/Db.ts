import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

export interface DevUser {
  id: number;
  uid: number | null;
  username: string;
  email: string;
  password: string;
  avatar: string | null;
  role: string;
  [key: string]: unknown;
}

export interface Fixtures {
  users: DevUser[];
  siteConfig: Record<string, unknown>;
  appUpdate: Record<string, unknown> | null;
  [collection: string]: unknown;
}

function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8')) as T;
}

/** The stand-in server's in-memory data; reset between tests from the fixture files. */
export class Db {
  data!: Fixtures;

  constructor() {
    this.reset();
  }

  reset(seed?: Partial<Fixtures>): void {
    this.data = {
      users: loadFixture<DevUser[]>('users'),
      siteConfig: loadFixture<Record<string, unknown>>('site-config'),
      appUpdate: null,
    };
    if (seed) Object.assign(this.data, structuredClone(seed));
  }

  userById(id: number): DevUser | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  nextId(collection: Array<{ id: number }>): number {
    return collection.reduce((max, item) => Math.max(max, item.id), 0) + 1;
  }
}
