/*
 * Records messages as rows and reads them back, either the last one to an address or the whole
 * list with the newest insert first.
 */
import type { CodeChannel, CodePurpose } from './codes';
import type { Db } from './openDatabase';

/** A message the sandbox "sent"; the outbox stands in for the recipient's mailbox or phone. */
export interface OutboxRow {
  id: number;
  channel: CodeChannel;
  address: string;
  purpose: CodePurpose;
  code: string;
  text: string;
  sent_at: number;
  expires_at: number;
}

export function outboxRepo(db: Db) {
  const insert = db.prepare(
    `INSERT INTO outbox (channel, address, purpose, code, text, sent_at, expires_at)
     VALUES (@channel, @address, @purpose, @code, @text, @sentAt, @expiresAt)`,
  );
  // When two messages share a sent_at, the higher id wins, which is the one inserted later.
  const lastTo = db.prepare<[string], OutboxRow>(
    'SELECT * FROM outbox WHERE address = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
  );
  const all = db.prepare<[], OutboxRow>('SELECT * FROM outbox ORDER BY id DESC');
  return {
    // The two times are renamed to match the insert's named parameters; the database assigns the
    // id.
    add: (
      message: Omit<OutboxRow, 'id' | 'sent_at' | 'expires_at'> & { sentAt: number; expiresAt: number },
    ) => void insert.run(message),
    lastTo: (address: string) => lastTo.get(address),
    all: () => all.all(),
  };
}

export type OutboxRepo = ReturnType<typeof outboxRepo>;
