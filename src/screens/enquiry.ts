import { blockScreen, requireElement } from '../platform/widgets';
import { bindNavigation } from '../shell/bindings';
import type { Shell } from '../shell/common';
import { forgetContact, rememberContact, rememberedContact } from '../shell/contact';
import { enquiryAddress, redactedAddress } from '../shell/enquiryAddress';
import { keepReference } from '../shell/enquiryReference';
import {
  CONTACT_TEXTS,
  FIELD_MESSAGES,
  type FieldProblem,
  MESSAGES,
  refusedMessage,
} from '../shell/messages';
import { mobileNumberProblem } from '../shell/mobileNumber';
import type { NewEntry } from '../shell/outbox';
import { screenPath } from '../shell/screens';
import { chosenOn, selectionPath } from '../shell/selectionPath';
import type { ScreenModule } from '../shell/startup';
import { type AboutTheBattery, aboutTheBattery, enquirySubject } from './enquiryBattery';
import { forgetIdempotencyKey, idempotencyKey } from './enquiryKey';
import {
  countNearLimit,
  emailMayNotReach,
  enterMovesOn,
  focusAfterAlert,
  guardField,
  guardMobileField,
  markInvalid,
} from './fields';

/** The "Enquiry" control of a details screen opens the form, the same from either finder. */
const enquiryEntry = (control: 'marvokenquiryBtn' | 'enquiryBtn'): ScreenModule => ({
  ready: (shell) => bindNavigation(shell, { [control]: 'enquiryForm' }),
});

/** On the product-line finder's details. */
export const batteryEnquiry = enquiryEntry('marvokenquiryBtn');
/** On the details that the capacity and the segment-first finders end on. */
export const detailsEnquiry = enquiryEntry('enquiryBtn');

const FIELDS = [
  'EnquiryFormName',
  'EnquiryFormMobileNo',
  'EnquiryFormMail',
  'EnquiryFormDes',
] as const;
type FieldId = (typeof FIELDS)[number];

/** The form's state while it is shown. */
interface FormState {
  /** The address of the last Submit. */
  baseUrl: string;
  /** A request is in flight, or succeeded and the confirmation is on its way. */
  sending: boolean;
}

/** The battery of the details screen that opened the form, as the path to it chose it. */
function battery(shell: Shell): AboutTheBattery {
  const path = screenPath('enquiryForm', selectionPath(shell.app));
  return aboutTheBattery(path, chosenOn(path, shell.store));
}

const typed = (shell: Shell, id: string): string =>
  requireElement<HTMLInputElement>(shell.doc, id).value.trim();

function submitEnquiry(shell: Shell, state: FormState): void {
  const { log } = shell;
  log.debug('enquiry: submit');
  // Enter twice within one frame, or a tap and Enter together, must not send twice.
  if (state.sending) return;
  const name = typed(shell, 'EnquiryFormName');
  const mobile = typed(shell, 'EnquiryFormMobileNo');
  const email = typed(shell, 'EnquiryFormMail');
  const description = typed(shell, 'EnquiryFormDes');

  // The first failed check, with the field it is about.
  const mobileProblem = mobileNumberProblem(mobile);
  const problem: { name: FieldProblem; field: FieldId } | undefined = shell.isNull(name)
    ? { name: 'missingName', field: 'EnquiryFormName' }
    : mobileProblem
      ? { name: mobileProblem, field: 'EnquiryFormMobileNo' }
      : shell.isNull(email)
        ? { name: 'missingEmail', field: 'EnquiryFormMail' }
        : shell.isNull(description)
          ? { name: 'missingDescription', field: 'EnquiryFormDes' }
          : undefined;
  if (problem) {
    shell.platform.alert(MESSAGES[problem.name]);
    const input = requireElement<HTMLInputElement>(shell.doc, problem.field);
    markInvalid(input, FIELD_MESSAGES[problem.name]);
    focusAfterAlert(input);
    return;
  }

  state.sending = true;
  shell.showLoading();
  const about = battery(shell);
  const values = { name, email, description, mobile, ...about };
  state.baseUrl = enquiryAddress(values);
  log.debug('enquiry: sending', redactedAddress(state.baseUrl));
  const { session } = shell.platform;
  const entry: NewEntry = {
    key: idempotencyKey(session, state.baseUrl),
    madeAt: Date.now(),
    values,
    about: enquirySubject(about) ?? '',
  };
  const notSent = (): void => {
    state.sending = false;
    shell.hideLoading();
  };
  // The same dealer on the same phone: offered again on the next form, until forgotten.
  const remember = (): void => rememberContact(shell.app, { name, mobile, email });
  const request = shell.sender.sendFromForm(entry, {
    sent(reference) {
      log.debug('enquiry: sent');
      remember();
      forgetIdempotencyKey(session);
      // The status decided; the header only tells the reference, where the receiver has one.
      keepReference(session, reference);
      // Out of reach until the confirmation replaces it: "OK" on the popup must not give
      // the form back for a second send of the same enquiry.
      blockScreen(shell.doc);
      shell.showPopUP(MESSAGES.enquirySent);
      shell.navigateToPage('success');
      shell.hideLoading();
    },
    retry(kept, failure) {
      log.debug('enquiry: not sent', failure.reason, kept);
      notSent();
      // Kept, it goes by itself: as good as sent.
      if (kept === 'kept') remember();
      // Kept, it goes by itself later. An answer means the service is busy and the network
      // fine; without one, the report says so with the connection state.
      if (kept === 'kept' && failure.status !== undefined) shell.showPopUP(MESSAGES.serviceBusy);
      else if (kept === 'kept') shell.checkNetWorkConnection();
      else shell.showPopUP(kept === 'full' ? MESSAGES.outboxFull : MESSAGES.notKept);
    },
    refused(kept, reason) {
      log.debug('enquiry: refused', kept);
      notSent();
      shell.showPopUP(refusedMessage(reason, kept === 'kept'));
    },
  });
  // Cancelled (the busy indicator's Cancel, or the back key), the enquiry waits in the outbox
  // to go by itself, and the form stays for another Submit, which sends the same one.
  shell.holdPendingRequest(request, () => {
    state.sending = false;
    return shell.sender.keep(entry) === 'kept' ? 'kept' : 'dropped';
  });
}

/**
 * Fills the dealer's name, number and e-mail from the last enquiry sent, into a form that
 * holds none yet, with a control that forgets them.
 */
function offerContact(shell: Shell): void {
  const { doc, app } = shell;
  const block = requireElement(doc, 'contactRemembered');
  const forget = requireElement<HTMLButtonElement>(doc, 'forgetContact');
  requireElement(doc, 'contactRememberedText').textContent = CONTACT_TEXTS.remembered;
  forget.textContent = CONTACT_TEXTS.forget;
  const fields = {
    name: requireElement<HTMLInputElement>(doc, 'EnquiryFormName'),
    mobile: requireElement<HTMLInputElement>(doc, 'EnquiryFormMobileNo'),
    email: requireElement<HTMLInputElement>(doc, 'EnquiryFormMail'),
  };
  const contact = rememberedContact(app);
  const empty = Object.values(fields).every((input) => input.value === '');
  block.hidden = !contact || !empty;
  if (!contact || !empty) return;
  // As the fields' own first values: the screen resets its forms as it is shown.
  for (const key of ['name', 'mobile', 'email'] as const) fields[key].defaultValue = contact[key];
  forget.addEventListener('click', () => {
    shell.log.debug('enquiry: contact forgotten');
    forgetContact(app);
    // What the dealer has typed over the offered details stays.
    for (const key of ['name', 'mobile', 'email'] as const) {
      fields[key].defaultValue = '';
      if (fields[key].value === contact[key]) fields[key].value = '';
    }
    block.hidden = true;
    fields.name.focus();
  });
}

/** Says beside the e-mail field, once it is left, when the maker may not reach the address. */
function hintEmail(input: HTMLInputElement, hint: HTMLElement): void {
  const update = (): void => {
    const text = input.value.trim() !== '' && emailMayNotReach(input.value);
    const said = text ? CONTACT_TEXTS.unlikelyEmail : '';
    if (hint.textContent !== said) hint.textContent = said;
  };
  input.addEventListener('change', update);
  // Put right, the hint goes at once.
  input.addEventListener('input', () => {
    if (hint.textContent !== '' && !emailMayNotReach(input.value)) hint.textContent = '';
  });
  update();
}

export const enquiryForm = {
  ready(shell) {
    const { doc } = shell;
    const button = requireElement(doc, 'enquiryFormSubmit');
    // What will be sent about the battery, said before the dealer types a word.
    const subject = enquirySubject(battery(shell));
    const about = requireElement(doc, 'enquiryAbout');
    requireElement(doc, 'enquiryAboutText').textContent = subject ?? '';
    about.hidden = subject === undefined;
    for (const id of FIELDS) {
      const input = requireElement<HTMLInputElement>(doc, id);
      const note = requireElement(doc, `${id}Note`);
      if (id === 'EnquiryFormMobileNo') guardMobileField(input, note);
      else guardField(input, { note });
    }
    offerContact(shell);
    hintEmail(
      requireElement<HTMLInputElement>(doc, 'EnquiryFormMail'),
      requireElement(doc, 'EnquiryFormMailHint'),
    );
    enterMovesOn(FIELDS.map((id) => requireElement<HTMLInputElement>(doc, id)));
    countNearLimit(
      requireElement<HTMLInputElement>(doc, 'EnquiryFormDes'),
      requireElement(doc, 'EnquiryFormDesCount'),
    );
    const state: FormState = { baseUrl: '', sending: false };
    button.addEventListener('click', (event) => {
      event.preventDefault();
      submitEnquiry(shell, state);
    });
    shell.mayOpen('success');
  },
} satisfies ScreenModule;
