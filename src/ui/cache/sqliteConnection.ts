import type { SqlConnection } from './SqlCacheIndex';

/** The part of sqlite-wasm's object-oriented DB the index uses. */
export interface Oo1Database {
  exec(options: { sql: string; bind?: unknown[] }): unknown;
  selectObjects(sql: string, bind?: unknown[]): Record<string, unknown>[];
  selectValue(sql: string, bind?: unknown[]): unknown;
}

export function sqliteConnection(db: Oo1Database): SqlConnection {
  return {
    run: (sql, bind) => void db.exec({ sql, bind: bind ? [...bind] : undefined }),
    all: (sql, bind) => db.selectObjects(sql, bind ? [...bind] : undefined),
    value: (sql, bind) => db.selectValue(sql, bind ? [...bind] : undefined),
  };
}
