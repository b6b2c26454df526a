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
