import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname } from 'node:path';
import { calendarDate, type ChainHour, compareHours, dayNumber, daysInMonth, monthKey } from './dates';
import {
  counterCode,
  counterToken,
  DEFAULT_STORE_COUNT,
  DEMO_ACCOUNTS,
  demoChain,
  lakeCode,
  oddPicture,
  productCatalog,
  sellersOf,
  type StoreSpec,
} from './demo_chain';
import { hashDigestSync } from './passwords';
import { productPicture } from './png';
import { Random, seedOf } from './random';
import { firstSalesDay, generateDays } from './sales_generator';
import { startThread } from './threads';

export type Db = Database.Database;

// 7: two years of history at least, today up to the hour under way, goals near the usual month.
const SCHEMA_VERSION = '7';

/** The last hour of a day: a day generated through it is whole. */
const WHOLE_DAY = 23;

const SALES_TABLES = ['sales_day', 'sales_hour', 'sales_seller', 'sales_product'] as const;

/** What a seeding thread generates: the stores `from` to `to` (exclusive) of a chain of `stores`. */
export interface SeedRun {
  readonly path: string;
  readonly from: number;
  readonly to: number;
  readonly stores: number;
  readonly days: HistoryDays;
  readonly now: ChainHour;
}

const SCHEMA = `
CREATE TABLE setting (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE account (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- scrypt$N$r$p$keylen$salt$hash of the MD5 digest that the app sends (passwords.ts).
  password_hash TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('active', 'inactive')),
  device TEXT,
  -- 0: signs in from any device (the demo manager); 1: the first device that signs in owns it.
  binds_device INTEGER NOT NULL DEFAULT 1 CHECK (binds_device IN (0, 1))
);
CREATE TABLE session_token (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  account_id INTEGER NOT NULL REFERENCES account (id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX session_token_by_account ON session_token (account_id, id);
CREATE INDEX session_token_by_expiry ON session_token (expires_at);
-- An account made inactive loses its sessions at once.
CREATE TRIGGER account_inactive_drops_tokens AFTER UPDATE OF status ON account WHEN NEW.status <> 'active'
BEGIN
  DELETE FROM session_token WHERE account_id = NEW.id;
END;
CREATE TABLE store (
  loja INTEGER PRIMARY KEY,
  descricao TEXT,
  grupo INTEGER NOT NULL,
  metro_quadrado REAL NOT NULL,
  counter_code INTEGER UNIQUE,
  counter_token TEXT,
  lake_code TEXT NOT NULL,
  -- The years the indicators answer carries, as years before the period's: "1,0".
  indicator_years TEXT NOT NULL
);
CREATE TABLE monthly_goal (
  loja INTEGER NOT NULL,
  month INTEGER NOT NULL,
  goal_cents INTEGER NOT NULL,
  PRIMARY KEY (loja, month)
) WITHOUT ROWID;
CREATE INDEX monthly_goal_by_month ON monthly_goal (month, loja, goal_cents);
CREATE TABLE seller (funcionario INTEGER PRIMARY KEY, loja INTEGER NOT NULL, nome TEXT NOT NULL);
CREATE TABLE product (
  produto INTEGER PRIMARY KEY,
  referencia TEXT NOT NULL,
  marca TEXT NOT NULL,
  tipo TEXT NOT NULL,
  foto TEXT
);
CREATE TABLE stock (
  loja INTEGER NOT NULL,
  produto INTEGER NOT NULL,
  saldo REAL NOT NULL,
  pedidos REAL NOT NULL,
  PRIMARY KEY (loja, produto)
) WITHOUT ROWID;
`;

// A day's figures of a store, and the same summed over its month.
const DAY_FIGURES = `  total_cents INTEGER NOT NULL,
  sales INTEGER NOT NULL,
  items INTEGER NOT NULL,
  cash_cents INTEGER NOT NULL,
  cost_cents INTEGER NOT NULL,
  bonus_cents INTEGER NOT NULL,
  visitors INTEGER NOT NULL,`;

/** The simulated history: big chains generate it in threads, each into a file of its own (seed_worker.ts). */
export const SALES_SCHEMA = `
CREATE TABLE sales_day (
  loja INTEGER NOT NULL,
  dia INTEGER NOT NULL,
${DAY_FIGURES}
  PRIMARY KEY (loja, dia)
) WITHOUT ROWID;
CREATE TABLE sales_hour (
  loja INTEGER NOT NULL,
  dia INTEGER NOT NULL,
  hora INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  sales INTEGER NOT NULL,
  items INTEGER NOT NULL,
  visitors INTEGER NOT NULL,
  PRIMARY KEY (loja, dia, hora)
) WITHOUT ROWID;
CREATE TABLE sales_seller (
  loja INTEGER NOT NULL,
  dia INTEGER NOT NULL,
  funcionario INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  sales INTEGER NOT NULL,
  items INTEGER NOT NULL,
  exchanges INTEGER NOT NULL,
  PRIMARY KEY (loja, dia, funcionario)
) WITHOUT ROWID;
CREATE TABLE sales_product (
  loja INTEGER NOT NULL,
  dia INTEGER NOT NULL,
  produto INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  sales INTEGER NOT NULL,
  items INTEGER NOT NULL,
  PRIMARY KEY (loja, dia, produto)
) WITHOUT ROWID;
-- Each store's month, summed from sales_day as the days are written (month is yyyymm): a
-- period's whole months are read from here, a big chain's month as one row a store.
CREATE TABLE sales_month (
  month INTEGER NOT NULL,
  loja INTEGER NOT NULL,
${DAY_FIGURES}
  PRIMARY KEY (month, loja)
) WITHOUT ROWID;
`;

const MONTH_SUMS = `
  INSERT OR REPLACE INTO sales_month
  SELECT CAST(strftime('%Y%m', dia * 86400, 'unixepoch') AS INTEGER) AS month, loja, SUM(total_cents), SUM(sales),
         SUM(items), SUM(cash_cents), SUM(cost_cents), SUM(bonus_cents), SUM(visitors)
  FROM sales_day WHERE dia BETWEEN ? AND ? GROUP BY month, loja`;

// The chain's reports sum every store over a period: by day, and covering, they read only the period.
// Built once the history is in: sorting it once costs far less than keeping it in order row by row.
const DAY_INDEX =
  'CREATE INDEX sales_day_by_day ON sales_day (dia, loja, total_cents, sales, items, cash_cents, cost_cents, bonus_cents, visitors)';

export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

function removeDatabaseFiles(path: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
}

function setting(db: Db, key: string): string | undefined {
  const hasTable = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'setting'").get();
  if (!hasTable) return undefined;
  const row = db.prepare('SELECT value FROM setting WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

function writeSetting(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO setting (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

function seedReferenceData(db: Db, stores: readonly StoreSpec[]): void {
  db.exec(SCHEMA);
  db.exec(SALES_SCHEMA);
  const insertAccount = db.prepare(
    'INSERT INTO account (email, password_hash, status, device, binds_device) VALUES (?, ?, ?, ?, ?)',
  );
  for (const account of DEMO_ACCOUNTS) {
    const hash = hashDigestSync(md5Hex(account.password));
    insertAccount.run(account.email, hash, account.status, account.device, account.bindsDevice ? 1 : 0);
  }
  const insertStore = db.prepare(
    'INSERT INTO store (loja, descricao, grupo, metro_quadrado, counter_code, counter_token, lake_code, indicator_years) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertSeller = db.prepare('INSERT INTO seller (funcionario, loja, nome) VALUES (?, ?, ?)');
  for (const spec of stores) {
    insertStore.run(
      spec.loja,
      spec.descricaoResumidaLoja,
      spec.grupo,
      spec.metroQuadrado,
      spec.counter === 'full' || spec.counter === 'code-only' ? counterCode(spec.loja) : null,
      spec.counter === 'full' || spec.counter === 'token-only' ? counterToken() : null,
      lakeCode(spec.loja),
      spec.indicatorYears.join(','),
    );
    for (const seller of sellersOf(spec)) insertSeller.run(seller.funcionario, seller.loja, seller.nome);
  }
  const insertProduct = db.prepare('INSERT INTO product (produto, referencia, marca, tipo, foto) VALUES (?, ?, ?, ?, ?)');
  const insertStock = db.prepare('INSERT INTO stock (loja, produto, saldo, pedidos) VALUES (?, ?, ?, ?)');
  const catalog = productCatalog();
  for (const product of catalog) {
    const foto =
      product.picture === 'png'
        ? productPicture(product.shape, product.colour).toString('base64')
        : product.picture === 'none'
          ? null
          : oddPicture(product.picture);
    insertProduct.run(product.produto, product.referencia, product.marca, product.tipo, foto);
  }
  for (const spec of stores) {
    const random = new Random(seedOf('stock', spec.loja));
    for (const product of catalog) {
      const drawn = random.chance(0.1) ? 0 : random.integer(1, 80);
      const pedidos = random.chance(0.6) ? 0 : random.integer(1, 24);
      insertStock.run(spec.loja, product.produto, product.saldo ?? drawn, pedidos);
    }
  }
}

const roundToTenReais = (cents: number): number => Math.max(1000, Math.round(cents / 1000) * 1000);

/** The stores of the chain in the database, as it was seeded. */
export function chainOf(db: Db): StoreSpec[] {
  return demoChain(Number(setting(db, 'store_count') ?? DEFAULT_STORE_COUNT));
}

function monthSalesReader(db: Db): (loja: number, year: number, month: number) => number {
  const monthSales = db.prepare(
    'SELECT COALESCE(SUM(total_cents), 0) AS cents FROM sales_day WHERE loja = ? AND dia BETWEEN ? AND ?',
  );
  return (loja, year, month) =>
    (monthSales.get(loja, dayNumber(year, month, 1), dayNumber(year, month, daysInMonth(year, month))) as {
      cents: number;
    }).cents;
}

/** A store's sales per day over the four weeks before `today`, in cents; 0 before it sold. */
function dailyAverageReader(db: Db): (loja: number, today: number) => number {
  const recent = db.prepare(
    'SELECT COALESCE(AVG(total_cents), 0) AS cents FROM sales_day WHERE loja = ? AND dia BETWEEN ? AND ?',
  );
  return (loja, today) => (recent.get(loja, today - 28, today - 1) as { cents: number }).cents;
}

/**
 * Goals for every month of the history's years that has none yet, each near the store's usual
 * month: a past month's own sales, the current and later months' the same month a year earlier
 * with the store's growth (a store that was not open then: its recent days' pace). Stores that
 * beat their goals get 0.85 to 0.95 of it, the others 1.05 to 1.2, so every whole month before
 * the seeding's is beaten by the first and missed by the others, and the months under way are
 * on course for the same. A goal is written once and kept, so the month's figures never change
 * under the manager's eyes.
 */
function addMissingGoals(db: Db, today: number, stores: readonly StoreSpec[]): void {
  const firstDay = Number(setting(db, 'first_day'));
  const recentFrom = Number(setting(db, 'recent_from'));
  const first = calendarDate(Number(setting(db, 'history_from')));
  const current = calendarDate(today);
  const currentKey = monthKey(current.year, current.month);
  const hasGoal = db.prepare('SELECT 1 FROM monthly_goal WHERE loja = ? AND month = ?');
  const insertGoal = db.prepare('INSERT INTO monthly_goal (loja, month, goal_cents) VALUES (?, ?, ?)');
  const salesOf = monthSalesReader(db);
  const dailyAverageOf = dailyAverageReader(db);

  for (const spec of stores) {
    const openedOn = calendarDate(firstSalesDay(spec, firstDay, recentFrom));
    const opened = monthKey(openedOn.year, openedOn.month);
    for (let year = first.year; year <= current.year; year++) {
      for (let month = 1; month <= 12; month++) {
        const key = monthKey(year, month);
        if (key < opened || hasGoal.get(spec.loja, key)) continue;
        const random = new Random(seedOf('goal', spec.loja, key));
        const factor = spec.beatsGoals ? random.between(0.85, 0.95) : random.between(1.05, 1.2);
        let usual: number;
        if (key < currentKey) usual = salesOf(spec.loja, year, month);
        else {
          const yearBefore = salesOf(spec.loja, year - 1, month) * (1 + spec.growth);
          usual = yearBefore > 0 ? yearBefore : dailyAverageOf(spec.loja, today) * daysInMonth(year, month);
        }
        insertGoal.run(spec.loja, key, roundToTenReais(usual * factor));
      }
    }
  }
}

/** Another connection to a database file that `openDatabase` keeps up to date, for a thread that only reads. */
export function openReadOnly(path: string): Db {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  db.pragma('cache_size = -32768');
  return db;
}

export interface OpenDatabaseOptions {
  readonly path: string;
  readonly reset?: boolean;
  readonly today: number;
  /** The hour under way today, on the stores' clocks: today holds no sales after it (default 23, the whole day). */
  readonly hour?: number;
  /** Stores of the chain; a database seeded with another number is seeded anew. */
  readonly stores?: number;
}

/** The days every store's history spans, as the seeding set them. */
export interface HistoryDays {
  /** 1 January of the year before the seeding's, the year the stores' growth counts from. */
  readonly firstDay: number;
  /** The day the stores beyond the demo's opened. */
  readonly recentFrom: number;
  /** The first day any store sold. */
  readonly historyFrom: number;
}

function historyDaysOf(db: Db): HistoryDays {
  return {
    firstDay: Number(setting(db, 'first_day')),
    recentFrom: Number(setting(db, 'recent_from')),
    historyFrom: Number(setting(db, 'history_from')),
  };
}

/** Everything but the sales: the schema, the accounts, stores, sellers, products, stock and settings. */
function beginSeeding(db: Db, chain: readonly StoreSpec[], today: number): HistoryDays {
  return db.transaction(() => {
    const { year, month } = calendarDate(today);
    const firstDay = dayNumber(year - 1, 1, 1);
    seedReferenceData(db, chain);
    writeSetting(db, 'schema_version', SCHEMA_VERSION);
    writeSetting(db, 'store_count', String(chain.length));
    writeSetting(db, 'first_day', String(firstDay));
    // The stores beyond the demo's opened in time for a week and a month of sales.
    const recentFrom = Math.min(dayNumber(year, month, 1), today - 7);
    writeSetting(db, 'recent_from', String(recentFrom));
    const historyFrom = Math.min(...chain.map((spec) => firstSalesDay(spec, firstDay, recentFrom)));
    writeSetting(db, 'history_from', String(historyFrom));
    writeSetting(db, 'generated_through', String(historyFrom - 1));
    writeSetting(db, 'generated_hour', String(WHOLE_DAY));
    return { firstDay, recentFrom, historyFrom };
  })();
}

function finishSeeding(db: Db, now: ChainHour): void {
  generateThrough(db, now);
  db.exec(DAY_INDEX);
  // With the spread of the days known, a period of a few days reads the day index and the
  // whole history reads the table in store order, which needs no sorting.
  db.exec('ANALYZE');
}

/** Chains from about this many store-days of history generate them in threads. */
export const THREADED_FROM_STORE_DAYS = 20_000;

/**
 * Generates the history in a few threads, each over a run of stores into a file of its own,
 * then copies the files in store order, which appends to every table; the goals and the
 * indexes follow on this thread as for any seeding.
 */
async function seedInThreads(db: Db, path: string, chain: readonly StoreSpec[], days: HistoryDays, now: ChainHour): Promise<void> {
  const weights = chain.map((spec) => now.day - firstSalesDay(spec, days.firstDay, days.recentFrom) + 1);
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  const threads = Math.max(1, Math.min(8, availableParallelism() - 1));
  const runs: SeedRun[] = [];
  let from = 0;
  let weight = 0;
  for (let index = 0; index < chain.length; index++) {
    weight += weights[index]!;
    const last = index === chain.length - 1;
    if (last || weight >= (total * (runs.length + 1)) / threads) {
      runs.push({ path: `${path}.part${runs.length}`, from, to: index + 1, stores: chain.length, days, now });
      from = index + 1;
    }
  }
  try {
    await Promise.all(runs.map(runSeedThread));
    for (const run of runs) {
      db.prepare('ATTACH DATABASE ? AS part').run(run.path);
      db.transaction(() => {
        for (const table of SALES_TABLES) db.exec(`INSERT INTO main.${table} SELECT * FROM part.${table}`);
      })();
      db.exec('DETACH DATABASE part');
    }
    db.transaction(() => closeDays(db, days.historyFrom, now, chain))();
  } finally {
    for (const run of runs) removeDatabaseFiles(run.path);
  }
}

function runSeedThread(run: SeedRun): Promise<void> {
  return new Promise((resolve, reject) => {
    const worker = startThread('seed_worker', run);
    worker.once('message', () => resolve());
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`a seeding thread stopped (exit ${code})`)));
  });
}

/**
 * Whether the file holds a chain of `stores` stores seeded by this version of the schema, with
 * no sales after `now`: a file written on a later clock holds hours that have not come yet.
 */
function seededFor(path: string, stores: number, now: ChainHour): boolean {
  if (!existsSync(path)) return false;
  const db = new Database(path);
  try {
    return (
      setting(db, 'schema_version') === SCHEMA_VERSION &&
      setting(db, 'store_count') === String(stores) &&
      compareHours(generatedUntil(db), now) <= 0
    );
  } finally {
    db.close();
  }
}

function configure(db: Db): void {
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('cache_size = -65536');
}

function openSeeding(path: string): Db {
  removeDatabaseFiles(path);
  const db = new Database(path);
  // Without a journal a big chain writes its history once instead of twice; the file is moved
  // into place only once complete, so a seeding cut short leaves no half-seeded database.
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  db.pragma('cache_size = -262144');
  return db;
}

/**
 * Seeds the database file anew when asked to, or when it holds no chain of this size seeded
 * by this schema; the history of a big chain is generated in threads.
 */
export async function seedDatabaseFile({ path, reset = false, today, hour = WHOLE_DAY, stores = DEFAULT_STORE_COUNT }: OpenDatabaseOptions): Promise<void> {
  const chain = demoChain(stores);
  const now = { day: today, hour };
  mkdirSync(dirname(path), { recursive: true });
  if (!reset && seededFor(path, stores, now)) return;
  removeDatabaseFiles(path);
  const seeding = `${path}.seeding`;
  const db = openSeeding(seeding);
  try {
    const days = beginSeeding(db, chain, today);
    const storeDays = chain.reduce((sum, spec) => sum + today - firstSalesDay(spec, days.firstDay, days.recentFrom) + 1, 0);
    if (storeDays >= THREADED_FROM_STORE_DAYS) await seedInThreads(db, seeding, chain, days, now);
    finishSeeding(db, now);
  } catch (error) {
    db.close();
    removeDatabaseFiles(seeding);
    throw error;
  }
  db.close();
  renameSync(seeding, path);
}

/** Opens the database, seeding it on this thread when it is new, and brings it up to today. */
export function openDatabase({ path, reset = false, today, hour = WHOLE_DAY, stores = DEFAULT_STORE_COUNT }: OpenDatabaseOptions): Db {
  const chain = demoChain(stores);
  const now = { day: today, hour };
  if (path === ':memory:') {
    const db = new Database(path);
    configure(db);
    beginSeeding(db, chain, today);
    finishSeeding(db, now);
    return db;
  }
  mkdirSync(dirname(path), { recursive: true });
  if (reset || !seededFor(path, stores, now)) {
    const seeding = `${path}.seeding`;
    const fresh = openSeeding(seeding);
    try {
      beginSeeding(fresh, chain, today);
      finishSeeding(fresh, now);
    } finally {
      fresh.close();
    }
    removeDatabaseFiles(path);
    renameSync(seeding, path);
  }
  const db = new Database(path);
  configure(db);
  generateThrough(db, now);
  db.pragma('wal_checkpoint(TRUNCATE)');
  return db;
}

/** The day and hour the sales are generated up to. */
function generatedUntil(db: Db): ChainHour {
  return { day: Number(setting(db, 'generated_through')), hour: Number(setting(db, 'generated_hour') ?? WHOLE_DAY) };
}

/**
 * Simulates the hours after the last one generated, up to the hour under way, so that a reused
 * file, or a server left running past an hour or midnight, holds the sales so far and none to
 * come. A day generated in part is drawn again whole, or up to the new hour: its sales are drawn
 * the same, so the hours it had keep theirs.
 */
export function generateThrough(db: Db, now: ChainHour): void {
  db.transaction(() => {
    const until = generatedUntil(db);
    if (compareHours(until, now) >= 0) return;
    const from = until.hour < WHOLE_DAY ? until.day : until.day + 1;
    if (from === until.day) {
      for (const table of SALES_TABLES) db.prepare(`DELETE FROM ${table} WHERE dia = ?`).run(from);
    }
    const stores = chainOf(db);
    generateDays(db, stores, historyDaysOf(db), from, now);
    closeDays(db, from, now, stores);
  })();
}

/**
 * The history stands complete through the hour `now`, with the days from `from` new: the sums
 * of the months they fall in, and the goals it lacked.
 */
function closeDays(db: Db, from: number, now: ChainHour, stores: readonly StoreSpec[]): void {
  const { year, month } = calendarDate(from);
  db.prepare(MONTH_SUMS).run(dayNumber(year, month, 1), now.day);
  writeSetting(db, 'generated_through', String(now.day));
  writeSetting(db, 'generated_hour', String(now.hour));
  addMissingGoals(db, now.day, stores);
}

export interface AccountState {
  readonly email: string;
  readonly password: string;
  readonly status: string;
  readonly device: string | null;
  readonly bindsDevice: boolean;
}

export function demoAccounts(db: Db): AccountState[] {
  const find = db.prepare('SELECT status, device, binds_device FROM account WHERE email = ?');
  return DEMO_ACCOUNTS.map((account) => {
    const row = find.get(account.email) as { status: string; device: string | null; binds_device: number } | undefined;
    return {
      email: account.email,
      password: account.password,
      status: row?.status ?? 'missing',
      device: row?.device ?? null,
      bindsDevice: row?.binds_device !== 0,
    };
  });
}
