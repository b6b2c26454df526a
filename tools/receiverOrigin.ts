/**
 * The enquiry receiver that a phone build sends to, as the one setting names it. The app
 * puts the enquiry's path straight after it, so anything but a bare origin (a path, a
 * trailing slash, no scheme) would build an app whose every enquiry goes astray.
 */
export function receiverOrigin(value: string | undefined, setting = 'VITE_ENQUIRY_ORIGIN'): string {
  if (!value) {
    throw new Error(`The phone build needs ${setting}, the enquiry receiver it sends to`);
  }
  let origin: string | undefined;
  try {
    const url = new URL(value);
    if (url.protocol === 'https:' || url.protocol === 'http:') origin = url.origin;
  } catch {
    origin = undefined;
  }
  if (origin !== value) {
    const hint = origin ? `: write ${origin}` : ', such as https://enquiries.example';
    throw new Error(`${setting} must be the receiver's origin alone${hint}`);
  }
  return origin;
}

/**
 * The setting that lets a phone build send to a receiver over plain http, for a test receiver
 * on the local network. It is read from the environment only, never from a file, so that a
 * build that may send in clear text is asked for each time and never left on by accident.
 */
export const ALLOW_HTTP = 'ENQUIRY_ALLOW_HTTP';

type Env = Readonly<Record<string, string | undefined>>;

/** Whether the environment asks for a phone build that may send over plain http. */
export function allowsHttp(env: Env): boolean {
  const value = env[ALLOW_HTTP];
  if (value === undefined || value === '') return false;
  if (value === '1') return true;
  throw new Error(`${ALLOW_HTTP} must be 1 or unset, not "${value}"`);
}

export interface PhoneReceiver {
  readonly origin: string;
  /** The one host the app may reach without TLS; only a build that allows http has one. */
  readonly cleartextHost: string | undefined;
}

/**
 * The receiver of a phone build. Android refuses clear text, so an `http:` receiver would
 * build an app whose every enquiry is blocked: it is refused unless the explicit setting asks
 * for it, and then that host alone may be reached without TLS.
 */
export function phoneReceiver(value: string | undefined, env: Env): PhoneReceiver {
  const origin = receiverOrigin(value);
  const http = allowsHttp(env);
  if (origin.startsWith('https:')) {
    if (http) throw new Error(`${ALLOW_HTTP} is set, but ${origin} needs no clear text: unset it`);
    return { origin, cleartextHost: undefined };
  }
  if (!http) {
    throw new Error(
      `VITE_ENQUIRY_ORIGIN is ${origin}: the phone refuses every enquiry sent over plain http. ` +
        `Name an https receiver, or for a test receiver on the local network set ${ALLOW_HTTP}=1`,
    );
  }
  // An IPv6 host comes in brackets, which the network security configuration does not take.
  return { origin, cleartextHost: new URL(origin).hostname.replace(/^\[(.*)\]$/, '$1') };
}

/** The receiver that `npm run dev` passes /api to: ENQUIRY_RECEIVER, or one on port 8080. */
export function devReceiver(value: string | undefined): string {
  if (value === undefined) return 'http://127.0.0.1:8080';
  if (value === '')
    throw new Error('ENQUIRY_RECEIVER is set but empty: leave it unset for port 8080');
  return receiverOrigin(value, 'ENQUIRY_RECEIVER');
}

/** A setting the build cannot use stops it in one line, not with a trace from Vite's loader. */
export function orStop<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
