/**
 * Links that open the phone's dialler, WhatsApp and the mail program. A value that is not a
 * number or an address one can reach gets no link: the app checks only the mobile's
 * length, so the store may hold anything ten characters long.
 */

/** The number in international form (+ and digits), or undefined when it is none. */
export function dialable(mobile: string, diallingCode: string): string | undefined {
  const compact = mobile.replace(/[\s().-]/g, '');
  if (/^\+[1-9]\d{6,14}$/.test(compact)) return compact;
  if (/^\d{10}$/.test(compact)) return `+${diallingCode}${compact}`;
  return undefined;
}

export interface ContactLinks {
  tel: string | undefined;
  whatsApp: string | undefined;
  mail: string | undefined;
}

/** An address of the form local@domain with nothing a mail program would split it at. */
const MAIL_FORM = /^[^\s@<>()[\],;:"\\]+@[^\s@<>()[\],;:"\\]+\.[^\s@<>()[\],;:"\\]+$/;

export function contactLinks(
  enquiry: { mobile: string; email: string; reference: string },
  diallingCode: string,
): ContactLinks {
  const number = dialable(enquiry.mobile, diallingCode);
  const about = `Your enquiry ${enquiry.reference}`;
  let mail: string | undefined;
  if (MAIL_FORM.test(enquiry.email)) {
    const at = enquiry.email.lastIndexOf('@');
    const local = encodeURIComponent(enquiry.email.slice(0, at));
    const domain = encodeURIComponent(enquiry.email.slice(at + 1));
    mail = `mailto:${local}@${domain}?subject=${encodeURIComponent(about)}`;
  }
  return {
    tel: number && `tel:${number}`,
    whatsApp: number && `https://wa.me/${number.slice(1)}?text=${encodeURIComponent(`${about}:`)}`,
    mail,
  };
}
