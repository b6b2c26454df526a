// First: on an unsupported Node it stops before any package is loaded.
import './nodeVersion.js';
import { type AddressInfo, isIP } from 'node:net';
import { buildServer } from './app.js';
import { isBuiltApp, readConfig, type ServerConfig } from './config.js';
import { drainer } from './drain.js';
import { buildInbox } from './inbox/app.js';
import { type InboxDatabase, startInboxDatabase } from './inbox/database.js';
import { type Mailer, startMailer } from './inbox/mail.js';
import { serverTimeZone } from './inbox/time.js';
import { firstUnavailable } from './listen.js';
import { type EnquiryWriter, startWriter } from './writer.js';

let config: ServerConfig;
try {
  config = readConfig(process.env);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}

const unavailable = await firstUnavailable([
  { host: config.host, port: config.port },
  { host: config.inboxHost, port: config.inboxPort },
]);
if (unavailable !== undefined) {
  console.error(`Cannot listen on ${unavailable.host}:${unavailable.port}: ${unavailable.reason}`);
  process.exit(1);
}

let writer: EnquiryWriter;
try {
  writer = await startWriter(config.dbPath, {
    newStore: config.newStore,
    minFreeBytes: config.minFreeMb * 2 ** 20,
    onCrash: (err) => {
      // Every enquiry would now fail: better a stopped service that a supervisor restarts.
      console.error(`The enquiry writer stopped: ${err.message}`);
      process.exit(1);
    },
    onLost: (message) => {
      // Every enquiry is refused from now on; a new start opens whatever is at the path,
      // or refuses to start where the database was kept and is missing.
      console.error(`Stopping: the enquiry store is not where it was opened: ${message}`);
      void shutdown(1);
    },
  });
} catch (err) {
  // Refuse to start rather than serve a form whose every enquiry would fail.
  console.error(`Not serving: the enquiry store ${err instanceof Error ? err.message : err}`);
  process.exit(1);
}

if (writer.isNew) console.log(`Beginning a new enquiry store in ${config.dbPath}`);
else if (config.newStore) {
  console.error(
    `ENQUIRY_NEW_STORE is set, but ${config.dbPath} is there and is used: remove the setting`,
  );
}

// Opened after the writer, which brings the file to the current schema.
let inboxDb: InboxDatabase;
try {
  inboxDb = await startInboxDatabase(config.dbPath, {
    onCrash: (err) => {
      console.error(`The inbox's database thread stopped: ${err.message}`);
      process.exit(1);
    },
  });
} catch (err) {
  console.error(`Not serving: the inbox ${err instanceof Error ? err.message : err}`);
  await writer.close();
  process.exit(1);
}

// Off, the next time it is turned on begins then, rather than mailing all that came meanwhile.
let mailer: Mailer | undefined;
if (config.mail === undefined) {
  await inboxDb.forgetMailCursor();
} else {
  mailer = await startMailer({
    db: inboxDb,
    settings: config.mail,
    zone: serverTimeZone(),
    inboxOrigin: config.inboxOrigin,
    log: (line) => console.log(line),
  });
  const every =
    config.mail.digestMinutes === 0
      ? 'each new enquiry'
      : `new enquiries every ${config.mail.digestMinutes} minutes`;
  console.log(`Mailing ${every} to ${config.mail.to.join(', ')}`);
}

const app = buildServer({
  writer,
  distDir: config.distDir,
  rateLimit: config.rateMax === undefined ? {} : { max: config.rateMax },
  allowedOrigins: config.allowedOrigins,
  budget: { perMinute: config.globalRateMax },
  ...(config.trustProxy === undefined ? {} : { trustProxy: config.trustProxy }),
  ...(config.connectionsPerClient === undefined
    ? {}
    : { limits: { connectionsPerClient: config.connectionsPerClient } }),
  logger: true,
});

const inbox = buildInbox({
  db: inboxDb,
  diallingCode: config.diallingCode,
  ...(config.inboxOrigin === undefined ? {} : { origin: config.inboxOrigin }),
  ...(config.trustProxy === undefined ? {} : { trustProxy: config.trustProxy }),
  logger: true,
});

const connections = drainer(app.server);
const inboxConnections = drainer(inbox.server);

const built = isBuiltApp(config.distDir);
if (!built) {
  console.warn(`No built app in ${config.distDir} (npm run build makes it): the enquiry API only`);
}

for (const [server, host, port] of [
  [app, config.host, config.port],
  [inbox, config.inboxHost, config.inboxPort],
] as const) {
  try {
    await server.listen({ host, port });
  } catch (err) {
    console.error(`Cannot listen on ${host}:${port}:`, err instanceof Error ? err.message : err);
    await Promise.all([app.close(), inbox.close(), mailer?.close()]);
    await Promise.all([writer.close(), inboxDb.close()]);
    process.exit(1);
  }
}

let closing = false;
async function shutdown(code: number): Promise<void> {
  if (closing) return;
  closing = true;
  // Every request in flight is answered within the grace time; only then is the database
  // closed, after the writer has committed all it was handed.
  await Promise.all([connections.drain(), inboxConnections.drain()]);
  await Promise.all([app.close(), inbox.close(), mailer?.close()]);
  // The readers first, the writer last: SQLite writes its log back into the database file
  // only as the last connection closes, and two that close at once may each leave it to the
  // other, so that the file alone would lack the latest enquiries.
  await inboxDb.close();
  await writer.close();
  process.exit(code);
}

process.on('SIGTERM', () => void shutdown(0));
process.on('SIGINT', () => void shutdown(0));

// Only now: whoever waits for this line may stop the receiver at once.
const origin = (server: typeof app.server): string => {
  const { address, port } = server.address() as AddressInfo;
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
};
console.log(`Serving ${built ? 'the catalogue' : 'the enquiry API only'} on ${origin(app.server)}`);
console.log(`Serving the staff inbox on ${origin(inbox.server)}`);
if (!isLoopback(config.inboxHost)) {
  console.warn(
    `The inbox listens on ${config.inboxHost}, beyond this machine: serve it only through a TLS proxy`,
  );
}
if (config.trustProxy !== undefined && config.inboxOrigin === undefined) {
  console.warn(
    `The inbox takes forms only from ${origin(inbox.server)}: behind a proxy, set INBOX_ORIGIN to the address staff open`,
  );
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || (isIP(host) === 4 && host.startsWith('127.'));
}
