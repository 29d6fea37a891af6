import {
  closeSync,
  existsSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from "node:fs"
import { createRequire } from "node:module"
import { dirname } from "node:path"

import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from "sql.js"

export type { SqlValue }
export type Row = Record<string, SqlValue>
export type Params = SqlValue[] | Record<string, SqlValue>

let engine: Promise<SqlJsStatic> | null = null

/** sql.js is loaded once per process, from the WASM file inside node_modules (never fetched). */
function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    const require = createRequire(import.meta.url)
    const wasmPath = require.resolve("sql.js/dist/sql-wasm.wasm")
    const wasmDir = dirname(wasmPath)
    engine = initSqlJs({ locateFile: (file: string) => `${wasmDir}/${file}` })
  }
  return engine
}

/** Writes a file so that a reader sees either the old or the new content, never a torn one. */
export function writeFileAtomic(file: string, data: Uint8Array): void {
  const temp = `${file}.${process.pid}.tmp`
  const fd = openSync(temp, "w")
  try {
    let offset = 0
    while (offset < data.length) offset += writeSync(fd, data, offset, data.length - offset)
    fsyncSync(fd)
  } finally {
    closeSync(fd)
  }
  renameSync(temp, file)
}

/**
 * The embedded database: synchronous queries over sql.js, written back to one file after every
 * committed write. Statements are prepared per call because `export()` frees prepared statements.
 */
export class Store {
  private depth = 0

  private constructor(
    private db: Database,
    readonly file: string | null,
  ) {}

  static async open(file: string | null): Promise<Store> {
    const SQL = await loadEngine()
    const data = file && existsSync(file) ? readFileSync(file) : null
    return new Store(new SQL.Database(data), file)
  }

  all<T extends object = Row>(sql: string, params: Params = []): T[] {
    const stmt = this.db.prepare(sql)
    try {
      stmt.bind(params)
      const rows: T[] = []
      while (stmt.step()) rows.push(stmt.getAsObject() as T)
      return rows
    } finally {
      stmt.free()
    }
  }

  get<T extends object = Row>(sql: string, params: Params = []): T | undefined {
    return this.all<T>(sql, params)[0]
  }

  /** Runs one statement; returns the rows it changed and the last inserted row id. */
  run(sql: string, params: Params = []): { changes: number; lastId: number } {
    this.db.run(sql, params)
    const changes = this.db.getRowsModified()
    const last = this.db.exec("SELECT last_insert_rowid() AS id")[0]?.values[0]?.[0]
    return { changes, lastId: typeof last === "number" ? last : 0 }
  }

  exec(sql: string): void {
    this.db.exec(sql)
  }

  /**
   * Runs `fn` in a transaction and persists the file once it commits. Nested calls join the
   * outer transaction, so a request handler's several writes land in one file write.
   */
  write<T>(fn: () => T): T {
    if (this.depth > 0) return fn()
    this.depth++
    this.db.exec("BEGIN")
    try {
      const result = fn()
      this.db.exec("COMMIT")
      this.depth--
      this.persist()
      return result
    } catch (error) {
      this.db.exec("ROLLBACK")
      this.depth--
      throw error
    }
  }

  persist(): void {
    if (this.file) writeFileAtomic(this.file, this.db.export())
  }

  close(): void {
    this.db.close()
  }
}
