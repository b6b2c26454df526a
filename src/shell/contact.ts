import type { AppStore } from './selectionStore';

// The dealer is the same person on the same phone: the name, number and e-mail of the last
// enquiry sent, and the number last signed in with, are kept to be offered again, until the
// dealer asks the phone to forget them.

/** What the form offers again from the last enquiry sent. */
export interface Contact {
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The contact of the last enquiry sent; undefined where none is kept or it cannot be read. */
export function rememberedContact(app: AppStore): Contact | undefined {
  try {
    const kept: unknown = JSON.parse(app.get('contact') ?? 'null');
    if (!kept || typeof kept !== 'object') return undefined;
    const { name, mobile, email } = kept as Record<string, unknown>;
    if (!isText(name) || !isText(mobile) || !isText(email)) return undefined;
    if (name === '' && mobile === '' && email === '') return undefined;
    return { name, mobile, email };
  } catch {
    return undefined;
  }
}

/** Kept once an enquiry with these details is sent. */
export function rememberContact(app: AppStore, { name, mobile, email }: Contact): void {
  app.set('contact', JSON.stringify({ name, mobile, email }));
}

/** The number the login last accepted, offered again on the login. */
export const rememberedLogin = (app: AppStore): string | undefined =>
  app.get('loginMobile') || undefined;

export function rememberLogin(app: AppStore, mobile: string): void {
  app.set('loginMobile', mobile);
}

/** Forgets both: the phone keeps neither the contact nor the number. */
export function forgetContact(app: AppStore): void {
  app.set('contact', '');
  app.set('loginMobile', '');
}
