import { BlockList, isIPv6 } from 'node:net';
import type { TrustProxy } from '../config.js';

/**
 * Which socket peers are proxies. With a hop count every peer is one: the listener is then
 * reachable only through its proxies, which must limit each client's connections.
 */
export function trustedProxyTest(trust: TrustProxy | undefined): (address: string) => boolean {
  if (trust === undefined) return () => false;
  if (typeof trust === 'number') return () => true;
  const list = new BlockList();
  for (const entry of trust) {
    const [address = '', prefix] = entry.split('/');
    const family = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(prefix), family);
  }
  return (peer) => {
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(peer)?.[1];
    const address = mapped ?? peer;
    return list.check(address, isIPv6(address) ? 'ipv6' : 'ipv4');
  };
}

/** Fastify's form: a hop count becomes "the first n hops from the socket are proxies". */
export function fastifyTrust(
  trust: TrustProxy | undefined,
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (trust === undefined) return false;
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return trust;
}
