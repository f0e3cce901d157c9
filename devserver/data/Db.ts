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

const FIXTURE_NAME = /^[a-z0-9][a-z0-9-]*$/i;
const fixtureText = new Map<string, string>();

/** Parses a fixture file afresh each time, so one test's changes never leak into the next. */
export function readFixture<T>(file: string): T {
  if (!FIXTURE_NAME.test(file)) throw new Error(`bad fixture name: ${file}`);
  let text = fixtureText.get(file);
  if (text === undefined) {
    text = readFileSync(join(fixturesDir, `${file}.json`), 'utf8');
    fixtureText.set(file, text);
  }
  return JSON.parse(text) as T;
}

/**
 * The stand-in server's in-memory data, reset between tests from the fixture files.
 * Feature modules add their own collections with `collection(name, fixtureFile)`:
 * each is loaded on first use after a reset, unless the reset's seed brought it.
 */
export class Db {
  data!: Fixtures;
  /** Where each known collection comes from; survives resets so a seed-less read can load it. */
  private readonly sources = new Map<string, () => unknown>();

  constructor() {
    this.reset();
  }

  /** Fresh fixtures; each collection named in the seed replaces that collection wholesale. */
  reset(seed?: Partial<Fixtures> | Record<string, unknown>): void {
    this.data = {
      users: readFixture<DevUser[]>('users'),
      siteConfig: readFixture<Record<string, unknown>>('site-config'),
      appUpdate: null,
    };
    if (!seed) return;
    for (const [name, value] of Object.entries(seed)) {
      if (value !== undefined) this.data[name] = structuredClone(value);
    }
  }

  /**
   * A collection, loaded from fixtures/<fixtureFile>.json (or made by `empty`) on first use after
   * a reset. Without either it starts as an empty list.
   */
  collection<T>(name: string, fixtureFile?: string, empty?: () => T): T {
    if (!this.sources.has(name)) {
      this.sources.set(name, () =>
        fixtureFile !== undefined ? readFixture<T>(fixtureFile) : empty ? empty() : [],
      );
    }
    if (this.data[name] === undefined) this.data[name] = this.sources.get(name)!();
    return this.data[name] as T;
  }

  /** Reads a collection for the control interface, loading a known one that nobody touched yet. */
  peek(name: string): unknown {
    if (this.data[name] === undefined && this.sources.has(name)) return this.collection(name);
    return this.data[name] ?? null;
  }

  userById(id: number): DevUser | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  nextId(collection: Array<{ id: number }>): number {
    return collection.reduce((max, item) => Math.max(max, item.id), 0) + 1;
  }
}
