/** Tables of the sandbox; created on every start when missing. Times are milliseconds since the epoch. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  uuid TEXT PRIMARY KEY,
  app_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  kind TEXT NOT NULL,
  app_id TEXT NOT NULL,
  password_hash TEXT,
  email TEXT COLLATE NOCASE,
  mobile TEXT,
  banned INTEGER NOT NULL DEFAULT 0,
  subscribed INTEGER NOT NULL DEFAULT 0,
  deletion_requested_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS accounts_email ON accounts(email) WHERE email IS NOT NULL;
CREATE UNIQUE INDEX IF NOT EXISTS accounts_mobile ON accounts(mobile) WHERE mobile IS NOT NULL;
CREATE TABLE IF NOT EXISTS identities (
  provider TEXT NOT NULL,
  external_id TEXT NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (provider, external_id)
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  family TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS tokens_account ON tokens(account_id);
CREATE TABLE IF NOT EXISTS resume_keys (
  hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  purpose TEXT NOT NULL,
  channel TEXT NOT NULL,
  address TEXT NOT NULL,
  account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
  key_hash TEXT UNIQUE,
  code_hash TEXT NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS codes_lookup ON codes(account_id, purpose, address);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel TEXT NOT NULL,
  address TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  text TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_address ON outbox(address, sent_at);
CREATE TABLE IF NOT EXISTS mz_users (
  mz_uid TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL UNIQUE REFERENCES accounts(id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS orders (
  order_no TEXT PRIMARY KEY,
  app_id TEXT NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  mz_uid TEXT NOT NULL,
  prod_no TEXT NOT NULL,
  shop_id TEXT NOT NULL,
  shop_name TEXT NOT NULL,
  num INTEGER NOT NULL,
  cash TEXT NOT NULL,
  ext TEXT NOT NULL,
  sid TEXT NOT NULL,
  notify_url TEXT NOT NULL,
  metadata TEXT NOT NULL,
  currency TEXT NOT NULL,
  money TEXT NOT NULL,
  item TEXT NOT NULL,
  model TEXT NOT NULL,
  source TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  role_id TEXT NOT NULL DEFAULT '',
  role_name TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX IF NOT EXISTS orders_prod_no ON orders(app_id, prod_no) WHERE prod_no <> '';
CREATE TABLE IF NOT EXISTS roles (
  game_code TEXT NOT NULL,
  role_id TEXT NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  role_name TEXT NOT NULL,
  grade TEXT NOT NULL,
  invite_code TEXT NOT NULL UNIQUE,
  inviter_code TEXT,
  invited_at INTEGER,
  active_award TEXT NOT NULL DEFAULT '0',
  invite_award TEXT NOT NULL DEFAULT '0',
  created_at INTEGER NOT NULL,
  PRIMARY KEY (game_code, role_id)
);
CREATE INDEX IF NOT EXISTS roles_inviter ON roles(inviter_code);
`;

/** Columns added after a table was first made: a data folder from before gets them on open. */
export const ADDED_COLUMNS: ReadonlyArray<{ table: string; column: string; definition: string }> = [
  { table: 'orders', column: 'role_id', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'orders', column: 'role_name', definition: "TEXT NOT NULL DEFAULT ''" },
];

/** Every table, children first, for a reset. */
export const TABLES = [
  'roles',
  'orders',
  'mz_users',
  'outbox',
  'codes',
  'resume_keys',
  'tokens',
  'identities',
  'accounts',
  'devices',
  'meta',
] as const;
