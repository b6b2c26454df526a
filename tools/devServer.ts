/** The dev server's port: DEV_PORT, or Vite's 5173; set, even to nothing, it must be a port. */
export function devPort(value: string | undefined): number {
  if (value === undefined) return 5173;
  const raw = value.trim();
  const port = Number(raw);
  if (/^\d+$/.test(raw) && port >= 1024 && port <= 65535) return port;
  throw new Error(`DEV_PORT must be a whole number from 1024 to 65535, not "${raw}"`);
}
