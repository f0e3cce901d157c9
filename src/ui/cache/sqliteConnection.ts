/*
 * Wraps an sqlite-wasm database in the synchronous `run`, `all` and `value` calls of a
 * `SqlConnection`. Statements that work on rows are prepared once per SQL text and shared by later
 * calls, each of which binds, steps and then resets. Other SQL given to `run` or `value` goes
 * straight to `exec`.
 */
import type { SqlConnection } from './SqlCacheIndex';

interface Statement {
  bind(binding: unknown[]): unknown;
  step(): boolean;
  get(target: Record<string, unknown>): Record<string, unknown>;
  get(index: number): unknown;
  reset(alsoClearBinds?: boolean): unknown;
}

/** The part of sqlite-wasm's object-oriented DB the index uses. */
export interface Oo1Database {
  exec(options: { sql: string; bind?: unknown[]; returnValue?: 'resultRows' }): unknown;
  prepare(sql: string): Statement;
}

/** Statements that only read or change rows are kept prepared; schema steps and transactions run plainly. */
const REUSABLE = /^\s*(SELECT|INSERT|UPDATE|DELETE)\b/i;

export function sqliteConnection(db: Oo1Database): SqlConnection {
  // Keyed by the exact SQL text, and entries stay as long as the connection. Pass values through
  // `bind`: text with values written into it would add one statement per value.
  const prepared = new Map<string, Statement>();
  const statement = (sql: string): Statement => {
    let stmt = prepared.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      prepared.set(sql, stmt);
    }
    return stmt;
  };
  const withStatement = <T>(
    sql: string,
    bind: readonly unknown[] | undefined,
    read: (s: Statement) => T,
  ): T => {
    const stmt = statement(sql);
    try {
      // Copied because `bind` is readonly here while the statement asks for a mutable array.
      if (bind && bind.length) stmt.bind([...bind]);
      return read(stmt);
    } finally {
      // Runs even when a step throws. Without it the shared statement would keep its position and
      // old values for the next call with the same SQL.
      stmt.reset(true);
    }
  };
  return {
    run: (sql, bind) => {
      if (!REUSABLE.test(sql)) {
        db.exec({ sql, bind: bind ? [...bind] : undefined });
        return;
      }
      withStatement(sql, bind, (s) => {
        while (s.step()) {
          // drain
        }
      });
    },
    all: (sql, bind) =>
      withStatement(sql, bind, (s) => {
        const rows: Record<string, unknown>[] = [];
        while (s.step()) rows.push(s.get({}));
        return rows;
      }),
    value: (sql, bind) => {
      if (!REUSABLE.test(sql)) {
        const rows = db.exec({
          sql,
          bind: bind ? [...bind] : undefined,
          returnValue: 'resultRows',
        }) as unknown[][];
        // Rows come as arrays of cells: `[[3]]` gives 3, and no rows give undefined.
        return rows?.[0]?.[0];
      }
      return withStatement(sql, bind, (s) => (s.step() ? s.get(0) : undefined));
    },
  };
}
