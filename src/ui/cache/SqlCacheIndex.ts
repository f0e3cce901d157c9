/*
 * Keeps the cache index in one SQLite table through a small synchronous connection. Building the
 * index first migrates the schema, so the queries can count on every column being there. Changes
 * go through a shared transaction helper, while plain reads run directly. The methods return
 * promises only to fit the interface; their SQL has finished by the time the call returns.
 */
import type { CacheEntry, CacheIndex } from './CacheIndex';

/** The few calls the index needs of a SQLite connection. */
export interface SqlConnection {
  run(sql: string, bind?: readonly unknown[]): void;
  all(sql: string, bind?: readonly unknown[]): Record<string, unknown>[];
  value(sql: string, bind?: readonly unknown[]): unknown;
}

/**
 * Must equal the number of steps in MIGRATIONS: the loop in migrateCacheSchema reads one step for
 * each version below it.
 */
export const CACHE_SCHEMA_VERSION = 2;

/** Steps from one schema version to the next; step i brings version i to i + 1. */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS cache_entries (
     url TEXT PRIMARY KEY NOT NULL,
     cache_key TEXT NOT NULL,
     size INTEGER NOT NULL,
     last_used INTEGER NOT NULL
   )`,
  `ALTER TABLE cache_entries ADD COLUMN valid_until INTEGER NOT NULL DEFAULT 0;
   CREATE INDEX IF NOT EXISTS cache_entries_last_used ON cache_entries (last_used, url)`,
];

/**
 * The work must be synchronous, since COMMIT runs as soon as it returns; after a promise it would
 * commit too early. Calls must not nest, because SQLite refuses a BEGIN inside a transaction.
 */
function transaction<T>(db: SqlConnection, work: () => T): T {
  db.run('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.run('COMMIT');
    return result;
  } catch (error) {
    db.run('ROLLBACK');
    throw error;
  }
}

/**
 * Brings the database to the current schema by its user_version, one
 * transaction per step. A database written by a newer build is rebuilt,
 * since its rows cannot be trusted by this one; losing a cache index only
 * costs downloads.
 */
export function migrateCacheSchema(db: SqlConnection): void {
  // A new database reports 0 and so runs every step.
  let version = Number(db.value('PRAGMA user_version')) || 0;
  if (version > CACHE_SCHEMA_VERSION) {
    transaction(db, () => {
      db.run('DROP TABLE IF EXISTS cache_entries');
      // Reset together with the drop, so the stored version cannot claim a table that is gone.
      db.run('PRAGMA user_version = 0');
    });
    version = 0;
  }
  for (; version < CACHE_SCHEMA_VERSION; version++) {
    const step = MIGRATIONS[version];
    transaction(db, () => {
      // Runs the statements one by one. The split is purely textual, so a step must not contain a
      // semicolon inside a literal or a trigger body.
      for (const statement of step.split(';')) {
        if (statement.trim()) db.run(statement);
      }
      db.run(`PRAGMA user_version = ${version + 1}`);
    });
  }
}

function toEntry(row: Record<string, unknown>): CacheEntry {
  return {
    url: String(row.url),
    key: String(row.cache_key),
    size: Number(row.size) || 0,
    lastUsed: Number(row.last_used) || 0,
    validUntil: Number(row.valid_until) || 0,
  };
}

/** The cache index on SQLite; every change is one transaction. */
export class SqlCacheIndex implements CacheIndex {
  constructor(
    private readonly db: SqlConnection,
    readonly backend: string,
  ) {
    migrateCacheSchema(db);
  }

  async get(url: string): Promise<CacheEntry | null> {
    const rows = this.db.all(
      'SELECT url, cache_key, size, last_used, valid_until FROM cache_entries WHERE url = ?',
      [url],
    );
    return rows.length ? toEntry(rows[0]) : null;
  }

  async touch(url: string, now: number): Promise<void> {
    transaction(this.db, () =>
      this.db.run('UPDATE cache_entries SET last_used = ? WHERE url = ?', [now, url]),
    );
  }

  async put(entry: CacheEntry): Promise<void> {
    // The upsert keeps one row per URL and overwrites its other columns. The size is rounded and
    // held at 0 or above, so no row can lower the sum that evict relies on.
    transaction(this.db, () =>
      this.db.run(
        `INSERT INTO cache_entries (url, cache_key, size, last_used, valid_until) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(url) DO UPDATE SET cache_key = excluded.cache_key, size = excluded.size,
           last_used = excluded.last_used, valid_until = excluded.valid_until`,
        [entry.url, entry.key, Math.max(0, Math.round(entry.size)), entry.lastUsed, entry.validUntil],
      ),
    );
  }

  async remove(url: string): Promise<void> {
    transaction(this.db, () => this.db.run('DELETE FROM cache_entries WHERE url = ?', [url]));
  }

  async totalSize(): Promise<number> {
    return Number(this.db.value('SELECT COALESCE(SUM(size), 0) FROM cache_entries')) || 0;
  }

  async evict(maxBytes: number): Promise<CacheEntry[]> {
    // Sum, choice and deletes share one transaction, so a failure part way removes nothing. The
    // order matches chooseEvictions: oldest use first, ties by URL.
    return transaction(this.db, () => {
      let total = Number(this.db.value('SELECT COALESCE(SUM(size), 0) FROM cache_entries')) || 0;
      if (total <= maxBytes) return [];
      const removed: CacheEntry[] = [];
      const rows = this.db.all(
        'SELECT url, cache_key, size, last_used, valid_until FROM cache_entries ORDER BY last_used ASC, url ASC',
      );
      for (const row of rows) {
        if (total <= maxBytes) break;
        const entry = toEntry(row);
        this.db.run('DELETE FROM cache_entries WHERE url = ?', [entry.url]);
        removed.push(entry);
        total -= entry.size;
      }
      return removed;
    });
  }

  async clear(): Promise<void> {
    transaction(this.db, () => this.db.run('DELETE FROM cache_entries'));
  }
}
