// The part of sql.js the in-memory sandbox database uses (the package ships no declarations).
declare module 'sql.js' {
  export type SqlValue = number | string | Uint8Array | bigint | null;
  export interface PreparedStatement {
    bind(values?: SqlValue[] | Record<string, SqlValue>): boolean;
    /**
     * True while a row is ready; the adapter reads that row with getAsObject before it steps
     * again.
     */
    step(): boolean;
    getAsObject(): Record<string, SqlValue>;
    run(values?: SqlValue[] | Record<string, SqlValue>): void;
    /**
     * Ends a statement that may have stopped partway, so that it can be bound and stepped from the
     * start again.
     */
    reset(): boolean;
  }
  export interface Database {
    prepare(sql: string): PreparedStatement;
    exec(sql: string): { columns: string[]; values: SqlValue[][] }[];
    getRowsModified(): number;
    close(): void;
  }
  export interface SqlJsStatic {
    Database: new () => Database;
  }
  export default function initSqlJs(config?: { wasmBinary?: ArrayBuffer }): Promise<SqlJsStatic>;
}
