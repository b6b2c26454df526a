import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';

/** A real SMTP server on a free port of this machine, keeping each message it accepts. */
export interface Mailbox {
  readonly port: number;
  /** Each accepted message as it arrived, headers and body. */
  readonly messages: string[];
  /** While true, every message is refused with a temporary failure, as a busy server does. */
  refusing: boolean;
  /** How many messages were refused so far. */
  readonly refused: number;
  /** Resolves with the first message that holds `text`, or rejects after `timeoutMs`. */
  received(text: string, timeoutMs?: number): Promise<string>;
  close(): Promise<void>;
}

export async function startMailbox(options: { refusing?: boolean } = {}): Promise<Mailbox> {
  const messages: string[] = [];
  const waiting = new Set<() => void>();
  const box = {
    refusing: options.refusing ?? false,
    refused: 0,
  };
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onData(stream, _session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        if (box.refusing) {
          box.refused += 1;
          callback(Object.assign(new Error('Busy, try again later'), { responseCode: 451 }));
          return;
        }
        messages.push(Buffer.concat(chunks).toString('utf8'));
        for (const wake of waiting) wake();
        callback();
      });
    },
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.server.address() as AddressInfo;
  return Object.assign(box, {
    port,
    messages,
    received(text: string, timeoutMs = 15_000) {
      return new Promise<string>((resolve, reject) => {
        const look = () => {
          const found = messages.find((message) => message.includes(text));
          if (found === undefined) return;
          clearTimeout(timer);
          waiting.delete(look);
          resolve(found);
        };
        const timer = setTimeout(() => {
          waiting.delete(look);
          reject(new Error(`no message with ${text} within ${timeoutMs} ms`));
        }, timeoutMs);
        waiting.add(look);
        look();
      });
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  });
}
