import { createServer } from 'node:net';

/**
 * Tries each address as a listener and lets it go again: a port already taken is found before
 * the store is opened or made, rather than after a new database was begun in its folder.
 * Resolves to the first address that cannot be listened on, with the reason, or undefined.
 */
export async function firstUnavailable(
  addresses: readonly { host: string; port: number }[],
): Promise<{ host: string; port: number; reason: string } | undefined> {
  for (const { host, port } of addresses) {
    const reason = await new Promise<string | undefined>((resolve) => {
      const probe = createServer();
      probe.once('error', (err) => resolve(err.message));
      probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(undefined)));
    });
    if (reason !== undefined) return { host, port, reason };
  }
  return undefined;
}
