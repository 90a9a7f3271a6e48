import type { Database } from '@sqlite.org/sqlite-wasm';

/** Where database files live: the OPFS pool in the app, the engine's memory file system in tests. */
export interface WorkingCopyStore {
  /**
   * Makes sure that the working copy, its journal and a new file have room, before any of
   * them is opened or written (the OPFS pool needs a slot for each). Fails while the disk is
   * full.
   */
  makeRoom?(): Promise<void>;
  /** True when a finished file of this name exists. */
  has(name: string): boolean;
  /**
   * Writes a new file from the chunks that `next` gives until it gives undefined. The name
   * exists only once every chunk has been written; when `next` or a write throws, no file of
   * that name is left behind. Never called for a name that exists.
   */
  importChunks(name: string, next: () => Promise<Uint8Array | undefined>): Promise<number>;
  /** Opens an existing file for reading and writing; never creates one. */
  open(name: string): Database;
  /** A read-only database in memory holding these bytes; no file is involved. */
  openBytes(bytes: Uint8Array): Database;
  /**
   * Puts these bytes, read-only and in memory, into schema `schema` of `db`: an in-memory
   * database attached beforehand (`ATTACH ':memory:' AS schema`).
   */
  attachBytes(db: Database, schema: string, bytes: Uint8Array): void;
  /**
   * Moves a file (and its journal, if any) out of the way: its bytes are kept whole under
   * another name that the app never opens, and the name is free again. Returns the new name.
   */
  setAside(name: string): Promise<string>;
}
