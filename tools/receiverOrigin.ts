/**
 * The enquiry receiver that a phone build sends to, as the one setting names it. The app
 * puts the enquiry's path straight after it, so anything but a bare origin (a path, a
 * trailing slash, no scheme) would build an app whose every enquiry goes astray.
 */
export function receiverOrigin(value: string | undefined): string {
  if (!value) {
    throw new Error('The phone build needs VITE_ENQUIRY_ORIGIN, the enquiry receiver it sends to');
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
    throw new Error(`VITE_ENQUIRY_ORIGIN must be the receiver's origin alone${hint}`);
  }
  return origin;
}
