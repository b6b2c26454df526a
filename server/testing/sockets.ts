import { connect, type Socket } from 'node:net';

/** Sends raw bytes and collects everything the server writes until it closes the socket. */
export function exchange(
  port: number,
  request: string,
  options: { localAddress?: string; timeoutMs?: number } = {},
): Promise<{ text: string; closedAfterMs: number }> {
  return new Promise((resolve, reject) => {
    const began = performance.now();
    const socket = connect({ host: '127.0.0.1', port, localAddress: options.localAddress });
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${options.timeoutMs ?? 5000} ms; got: ${text}`));
    }, options.timeoutMs ?? 5000);
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closedAfterMs: performance.now() - began });
    });
    socket.write(request);
  });
}

/** The status and lower-cased headers of the first answer in `text`. */
export function parseAnswer(text: string): {
  status: number;
  headers: Record<string, string>;
  body: string;
} {
  const end = text.indexOf('\r\n\r\n');
  const [statusLine = '', ...lines] = text.slice(0, end).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body: text.slice(end + 4) };
}

/** Opens a socket and resolves once it is connected; the caller closes it. */
export function openSocket(port: number, localAddress?: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** One kept-alive connection that reads answers one at a time (each with Content-Length). */
export class RawClient {
  private buffer = '';
  private wake: (() => void) | undefined;
  ended = false;

  private constructor(readonly socket: Socket) {
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      this.buffer += chunk;
      this.wake?.();
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      this.ended = true;
      this.wake?.();
    });
  }

  static async connect(port: number): Promise<RawClient> {
    return new RawClient(await openSocket(port));
  }

  send(text: string): void {
    this.socket.write(text);
  }

  /** The next whole answer, or undefined when the connection ends first. */
  async answer(): Promise<
    { status: number; headers: Record<string, string>; body: string } | undefined
  > {
    for (;;) {
      const end = this.buffer.indexOf('\r\n\r\n');
      if (end !== -1) {
        const { status, headers } = parseAnswer(this.buffer);
        const length = Number(headers['content-length'] ?? 0);
        if (this.buffer.length >= end + 4 + length) {
          const body = this.buffer.slice(end + 4, end + 4 + length);
          this.buffer = this.buffer.slice(end + 4 + length);
          return { status, headers, body };
        }
      }
      if (this.ended) return undefined;
      await new Promise<void>((resolve) => {
        this.wake = resolve;
      });
    }
  }
}
