/** What a store tells the stores of other contexts after a commit, and the check of what arrives. */

/** What one commit changed. */
export interface CommitChanges {
  tables: { entity: string; cleared: boolean; put: number[]; removed: number[] }[];
  /** Relation ids whose entries changed. */
  relations: number[];
}

export interface CommitMessage extends CommitChanges {
  /** The sending store, so that a store ignores its own messages. */
  from: string;
  /** The commit's number: commits of one database are numbered 1, 2, … in the order they happened. */
  commit: number;
}

function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isSafeInteger(v));
}

/** The message, or null when the data is not a commit message of this engine. */
export function decodeCommitMessage(data: unknown): CommitMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const from: unknown = Reflect.get(data, 'from');
  const tables: unknown = Reflect.get(data, 'tables');
  const relations: unknown = Reflect.get(data, 'relations');
  const commit: unknown = Reflect.get(data, 'commit');
  if (typeof from !== 'string' || !Array.isArray(tables) || !isIdList(relations)) return null;
  if (typeof commit !== 'number' || !Number.isSafeInteger(commit) || commit < 1) return null;
  const out: CommitMessage = { from, commit, tables: [], relations };
  for (const t of tables) {
    if (typeof t !== 'object' || t === null) return null;
    const entity: unknown = Reflect.get(t, 'entity');
    const cleared: unknown = Reflect.get(t, 'cleared');
    const put: unknown = Reflect.get(t, 'put');
    const removed: unknown = Reflect.get(t, 'removed');
    if (typeof entity !== 'string' || typeof cleared !== 'boolean' || !isIdList(put) || !isIdList(removed)) return null;
    out.tables.push({ entity, cleared, put, removed });
  }
  return out;
}
