import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface ServerConfig {
  host: string;
  port: number;
  dbPath: string;
  distDir: string;
  rateMax: number | undefined;
  allowedOrigins: string[];
  connectionsPerClient: number | undefined;
}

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

function integer(env: Env, name: string, min: number, max: number): number | undefined {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

export function readConfig(env: Env): ServerConfig {
  const distDir = env.DIST_DIR?.trim();
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port: integer(env, 'PORT', 0, 65535) ?? 8080,
    dbPath: enquiryDbPath(env),
    distDir: distDir ? resolve(distDir) : join(repoRoot(), 'dist'),
    rateMax: integer(env, 'ENQUIRY_RATE_MAX', 1, 1_000_000),
    connectionsPerClient: integer(env, 'MAX_CONNECTIONS_PER_CLIENT', 1, 100_000),
    allowedOrigins: (env.ENQUIRY_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
  };
}
