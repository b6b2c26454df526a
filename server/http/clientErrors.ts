import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { type LineWriter, loggedPath } from './log.js';

/**
 * Method and path of a request that the parser gave up on, when the bytes it was reading
 * still hold the request line.
 */
function requestLineOf(raw: unknown): string {
  if (!Buffer.isBuffer(raw)) return '- -';
  const line = /^([A-Z]{1,20}) (\S+) HTTP\//.exec(raw.subarray(0, 4096).toString('latin1'));
  return line?.[1] && line[2] ? `${line[1]} ${loggedPath(line[2])}` : '- -';
}

/** A whole answer written straight to the socket, for requests that never became one. */
export function rawAnswer(
  status: number,
  headers: Readonly<Record<string, string>>,
  type: string,
  body: string,
): string {
  const head = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
    `Content-Type: ${type}`,
    `Content-Length: ${Buffer.byteLength(body)}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    'Connection: close',
  ];
  return `${head.join('\r\n')}\r\n\r\n${body}`;
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'request headers too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'request took too long'],
};

/**
 * Fastify's handler of the requests that Node's parser gave up on (bad request line,
 * headers too large, too slow): its default answer has none of a listener's headers, repeats
 * nothing useful and is not logged. `answer` writes the whole answer; `log` gets
 * `METHOD /path status` (or `- - status`) with `prefix` before it.
 */
export function clientErrorHandler(options: {
  answer(status: number, error: string): string;
  log: LineWriter | undefined;
  prefix?: string;
}): (err: Error & { code?: string; rawPacket?: unknown }, socket: Socket) => void {
  return (err, socket) => {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, error] = CLIENT_ERRORS[err.code ?? ''] ?? [400, 'malformed request'];
    // Only when no answer of an earlier request on this socket is half written.
    const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
    if (socket.writable && inFlight?.headersSent !== true) {
      socket.write(options.answer(status, error));
    }
    options.log?.(`${options.prefix ?? ''}${requestLineOf(err.rawPacket)} ${status}`);
    socket.destroySoon();
  };
}
