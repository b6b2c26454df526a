import { existsSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MailSettings } from './inbox/mail.js';

export interface ServerConfig {
  host: string;
  port: number;
  dbPath: string;
  distDir: string;
  rateMax: number | undefined;
  allowedOrigins: string[];
  connectionsPerClient: number | undefined;
  trustProxy: TrustProxy | undefined;
  /** The staff inbox's own address, which the app's never serves. */
  inboxHost: string;
  inboxPort: number;
  /** The origin staff open the inbox at; unset, the address it listens on. */
  inboxOrigin: string | undefined;
  /** Put before a ten-digit mobile number for the inbox's dialler and WhatsApp links. */
  diallingCode: string;
  /** Begin an empty store where the folder's marker says that a database was kept. */
  newStore: boolean;
  /** Enquiries per minute from all clients together. */
  globalRateMax: number;
  /** Free room on the database's disk below which no enquiry is taken, in MiB. */
  minFreeMb: number;
  /** Mail to the staff for new enquiries; undefined sends none. */
  mail: MailSettings | undefined;
}

/**
 * Far above what a maker receives (a few hundred a day), far below what the disk takes
 * (thousands a second): a flood from many addresses fills a disk at most this fast.
 */
export const DEFAULT_GLOBAL_RATE_MAX = 600;
/** Room for the database to be checkpointed, the logs and the system, on a full-enough disk. */
export const DEFAULT_MIN_FREE_MB = 1024;

/** A count of proxy hops in front of the receiver, or the proxies' addresses and ranges. */
export type TrustProxy = number | string[];

type Env = Record<string, string | undefined>;

/** The folder holding package.json, whether we run from server/ or from build/server/. */
export function repoRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(dir, 'package.json'))) {
    const parent = dirname(dir);
    if (parent === dir) throw new Error('package.json not found above the server code');
    dir = parent;
  }
  return dir;
}

/** Shared by the server and the export so that both always open the same file. */
export function enquiryDbPath(env: Env): string {
  const given = env.ENQUIRY_DB?.trim();
  return given ? resolve(given) : join(repoRoot(), 'data', 'enquiries.db');
}

/** Unset takes the default; set, even to nothing, it must be a number in range. */
function integer(env: Env, name: string, min: number, max: number): number | undefined {
  const raw = env[name]?.trim();
  if (raw === undefined) return undefined;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new Error(
      `${name} must be a whole number from ${min} to ${max}, not "${raw}" (unset, it takes its default)`,
    );
  }
  return value;
}

/**
 * Origins as a browser sends them: scheme, host and port, nothing more. Anything else would
 * never equal an Origin header, so every preflight from that build would be refused.
 */
export function allowedOrigins(env: Env): string[] {
  const raw = env.ENQUIRY_ALLOWED_ORIGINS ?? '';
  const entries = raw
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    const origin = originOf(entry);
    if (origin === entry) continue;
    const hint = origin === undefined ? '' : `: write ${origin}`;
    throw new Error(
      `ENQUIRY_ALLOWED_ORIGINS must list origins such as https://app.example or ` +
        `capacitor://localhost (scheme, host and port only), not "${entry}"${hint}`,
    );
  }
  return entries;
}

/** The origin that a browser would send for an address, or undefined for no address. */
function originOf(entry: string): string | undefined {
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    return undefined;
  }
  // URL's own origin is "null" for schemes it does not know, such as the phone shell's.
  if (url.host === '' || url.username !== '' || url.password !== '') return undefined;
  return `${url.protocol}//${url.host}`;
}

/** The build the receiver serves: a folder with the app's first page in it. */
export const isBuiltApp = (dir: string): boolean => existsSync(join(dir, 'index.html'));

/** Unset, the checkout's dist/, which may not be built yet; set, it must hold a built app. */
function distDir(env: Env): string {
  const raw = env.DIST_DIR?.trim();
  if (raw === undefined) return join(repoRoot(), 'dist');
  const dir = resolve(raw);
  if (raw === '' || !isBuiltApp(dir)) {
    throw new Error(
      `DIST_DIR must name a built app, a folder with index.html (npm run build makes dist/), not "${raw}"`,
    );
  }
  return dir;
}

function addressOrRange(entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  const bits = Number(prefix);
  return /^\d{1,3}$/.test(prefix) && bits <= (family === 4 ? 32 : 128);
}

/** Off unless set: trusting forwarding headers from anyone would let clients pick their address. */
export function trustProxy(env: Env): TrustProxy | undefined {
  const raw = env.TRUST_PROXY?.trim();
  if (raw === undefined || raw === '') return undefined;
  if (/^\d+$/.test(raw)) {
    const hops = Number(raw);
    if (hops >= 1 && hops <= 10) return hops;
  } else {
    const entries = raw
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '');
    if (entries.length > 0 && entries.every(addressOrRange)) return entries;
  }
  throw new Error(
    `TRUST_PROXY must be a number of proxy hops from 1 to 10, or comma-separated addresses ` +
      `and ranges (127.0.0.1, 10.0.0.0/8, ::1), not "${raw}"`,
  );
}

/** An IP address or a host name: what a listener can be bound to. */
function hostSetting(env: Env, name: string, fallback: string): string {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (
    isIP(raw) === 0 &&
    !/^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(raw)
  ) {
    throw new Error(`${name} must be an IP address or a host name, not "${raw}"`);
  }
  return raw;
}

/**
 * The inbox's own origin, against which a form's Origin is checked. Unset, the inbox's
 * address; that needs an address a browser can name, not one that stands for all.
 */
function inboxOrigin(env: Env, inboxHost: string): string | undefined {
  const raw = env.INBOX_ORIGIN?.trim();
  if (raw === undefined || raw === '') {
    if (isIP(inboxHost) === 0 && inboxHost !== 'localhost') {
      throw new Error(
        `INBOX_ORIGIN must be set when INBOX_HOST is a name ("${inboxHost}"): the address staff open, such as https://inbox.enquiries.example`,
      );
    }
    if (inboxHost === '0.0.0.0' || inboxHost === '::') {
      throw new Error(
        `INBOX_ORIGIN must be set when the inbox listens on every address (INBOX_HOST=${inboxHost}): the address staff open, such as https://inbox.enquiries.example`,
      );
    }
    return undefined;
  }
  const origin = originOf(raw);
  if (origin !== raw || !/^https?:$/.test(new URL(raw).protocol)) {
    const hint = origin === undefined ? '' : `: write ${origin}`;
    throw new Error(
      `INBOX_ORIGIN must be the address staff open the inbox at, http or https, host and port only, such as https://inbox.enquiries.example, not "${raw}"${hint}`,
    );
  }
  return origin;
}

/** Unset, India's; set, even to nothing, it must be a dialling code. */
function diallingCode(env: Env): string {
  const raw = env.INBOX_DIALLING_CODE?.trim().replace(/^\+/, '');
  if (raw === undefined) return '91';
  if (!/^[1-9]\d{0,2}$/.test(raw)) {
    throw new Error(
      `INBOX_DIALLING_CODE must be a country's dialling code of 1 to 3 digits, as 91, not "${env.INBOX_DIALLING_CODE}"`,
    );
  }
  return raw;
}

/** A switch: `1` on, `0` or unset off; anything else is a mistake worth stopping for. */
function flag(env: Env, name: string): boolean {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '' || raw === '0') return false;
  if (raw === '1') return true;
  throw new Error(`${name} must be 1 or 0, not "${raw}"`);
}

/**
 * The process reads TZ as it starts, and a zone it does not know leaves every time the inbox
 * shows in UTC without a word. Intl takes a zone's name in any case, the process's own clock
 * only as the time zone database spells it: both must know it.
 */
function checkTimeZone(env: Env): void {
  const raw = env.TZ;
  if (raw === undefined) return;
  const name = raw.startsWith(':') ? raw.slice(1) : raw;
  const hostZone = Intl.DateTimeFormat().resolvedOptions().timeZone as string | undefined;
  let known = hostZone !== undefined && hostZone !== 'Etc/Unknown';
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
  } catch {
    known = false;
  }
  if (!known) {
    throw new Error(
      `TZ must name a time zone such as Asia/Kolkata or UTC, not "${raw}" (unset, the system's)`,
    );
  }
}

/** An address a mail server takes as it stands: local@domain, nothing to split it at. */
const MAIL_ADDRESS = /^[^\s@<>()[\],;:"\\]+@[^\s@<>()[\],;:"\\]+\.[^\s@<>()[\],;:"\\]+$/;

/** The URL as it may be shown: never the password in it. */
function withoutPassword(raw: string): string {
  return raw.replace(/^(\w+:\/\/[^:@/]*):[^@/]*@/, '$1:***@');
}

/** Unset, no mail; set, the server, the staff's addresses and how often, each checked. */
export function mailSettings(env: Env): MailSettings | undefined {
  const raw = env.INBOX_MAIL_URL?.trim() ?? '';
  const others = ['INBOX_MAIL_TO', 'INBOX_MAIL_FROM', 'INBOX_MAIL_DIGEST_MINUTES'];
  if (raw === '') {
    const stray = others.find((name) => (env[name]?.trim() ?? '') !== '');
    if (stray !== undefined) {
      throw new Error(
        `${stray} is set, but INBOX_MAIL_URL is not: set the mail server too, or unset ${stray}`,
      );
    }
    return undefined;
  }
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (url === undefined || !['smtp:', 'smtps:'].includes(url.protocol) || url.hostname === '') {
    throw new Error(
      `INBOX_MAIL_URL must name a mail server as smtp://host:587 or smtps://user:password@host:465, not "${withoutPassword(raw)}"`,
    );
  }
  const to = (env.INBOX_MAIL_TO ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  if (to.length === 0 || !to.every((address) => MAIL_ADDRESS.test(address))) {
    throw new Error(
      `INBOX_MAIL_TO must list the staff's addresses, as sales@maker.example or a@x.example,b@x.example, not "${env.INBOX_MAIL_TO ?? ''}"`,
    );
  }
  const from = env.INBOX_MAIL_FROM?.trim() || (to[0] ?? '');
  if (!MAIL_ADDRESS.test(from)) {
    throw new Error(`INBOX_MAIL_FROM must be one address, as inbox@maker.example, not "${from}"`);
  }
  const digestMinutes = integer(env, 'INBOX_MAIL_DIGEST_MINUTES', 0, 24 * 60) ?? 0;
  return { url: raw, to, from, digestMinutes };
}

export function readConfig(env: Env): ServerConfig {
  checkTimeZone(env);
  const port = integer(env, 'PORT', 0, 65535) ?? 8080;
  const inboxPort = integer(env, 'INBOX_PORT', 0, 65535) ?? 8081;
  if (inboxPort !== 0 && inboxPort === port) {
    throw new Error(
      `INBOX_PORT must differ from PORT: the inbox has an address of its own, not ${inboxPort}`,
    );
  }
  const inboxHost = hostSetting(env, 'INBOX_HOST', '127.0.0.1');
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port,
    inboxHost,
    inboxPort,
    inboxOrigin: inboxOrigin(env, inboxHost),
    diallingCode: diallingCode(env),
    dbPath: enquiryDbPath(env),
    distDir: distDir(env),
    rateMax: integer(env, 'ENQUIRY_RATE_MAX', 1, 1_000_000),
    connectionsPerClient: integer(env, 'MAX_CONNECTIONS_PER_CLIENT', 1, 100_000),
    trustProxy: trustProxy(env),
    newStore: flag(env, 'ENQUIRY_NEW_STORE'),
    globalRateMax:
      integer(env, 'ENQUIRY_GLOBAL_RATE_MAX', 1, 1_000_000_000) ?? DEFAULT_GLOBAL_RATE_MAX,
    minFreeMb: integer(env, 'ENQUIRY_MIN_FREE_MB', 0, 1_000_000_000) ?? DEFAULT_MIN_FREE_MB,
    allowedOrigins: allowedOrigins(env),
    mail: mailSettings(env),
  };
}
