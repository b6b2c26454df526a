import { blockScreen, requireElement } from '../platform/widgets';
import type { Shell } from '../shell/common';
import { forgetContact, rememberContact, rememberedContact } from '../shell/contact';
import { enquiryAddress, redactedAddress } from '../shell/enquiryAddress';
import { keepReference } from '../shell/enquiryReference';
import {
  CONTACT_TEXTS,
  EDIT_TEXTS,
  FIELD_MESSAGES,
  type FieldProblem,
  refusedMessage,
} from '../shell/enquiryWords';
import { LANGUAGE, show } from '../shell/language';
import { MESSAGES } from '../shell/messages';
import { mobileNumberProblem } from '../shell/mobileNumber';
import { carryNotice, showNotice } from '../shell/notice';
import type { NewEntry, OutboxEntry } from '../shell/outbox';
import { outboxOf } from '../shell/outboxService';
import { pathOn } from '../shell/pageScreen';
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
import { askReplace, batteryOfKept, takeEdited } from './keptEnquiry';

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
  /** The kept enquiry the form was opened to edit: its battery is the one sent. */
  editing: OutboxEntry | undefined;
  /**
   * The kept enquiry that the next Submit of other values replaces (the one edited, or the
   * one this form kept), and whether the dealer is asked first.
   */
  replacing: { readonly key: string; readonly ask: boolean } | undefined;
}

/** The names under which the form keeps, with its history entry, the kept enquiries it knows. */
const KEPT_EDITED = 'edited';
const KEPT_REPLACING = 'replacing';

/** The battery the form's enquiry is about: the edited one's, or the details screen's. */
function battery(shell: Shell, state: FormState): AboutTheBattery {
  if (state.editing) return batteryOfKept(state.editing);
  const path = pathOn(shell.screen, selectionPath(shell.app));
  return aboutTheBattery(path, chosenOn(path, shell.store));
}

/** What the form says the enquiry is about, above its fields. */
const subjectOf = (shell: Shell, state: FormState): string | undefined =>
  state.editing ? state.editing.about || undefined : enquirySubject(battery(shell, state));

/** Notes the kept enquiry that a changed Submit replaces, at once: a reload must know it too. */
function replaceNext(shell: Shell, state: FormState, next: FormState['replacing']): void {
  state.replacing = next;
  shell.memory.keep(KEPT_REPLACING, () => state.replacing);
  shell.memory.save();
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

  const about = battery(shell, state);
  // The language of the form: the maker answers the dealer in it.
  const values = { name, email, description, mobile, ...about, language: LANGUAGE };
  const address = enquiryAddress(values);
  const kept = state.replacing && outboxOf(shell).outbox.find(state.replacing.key);
  // The kept one sent again as it is: the same enquiry, under its own key.
  if (kept && enquiryAddress(kept.values) === address) {
    const { key, madeAt, about: keptAbout } = kept;
    send(shell, state, { key, madeAt, values: kept.values, about: keptAbout }, undefined);
    return;
  }
  const entry: NewEntry = {
    key: idempotencyKey(shell.platform.session, address),
    madeAt: Date.now(),
    values,
    about: subjectOf(shell, state) ?? '',
  };
  if (!kept || !state.replacing) {
    send(shell, state, entry, undefined);
    return;
  }
  // Changed since it was kept: one enquiry with the new values, unless the dealer wants both.
  const replaced = kept.key;
  if (!state.replacing.ask) {
    send(shell, state, entry, replaced);
    return;
  }
  askReplace(shell, (choice) =>
    send(shell, state, entry, choice === 'instead' ? replaced : undefined),
  );
}

/** Sends the enquiry, in the place of the kept one `inPlaceOf` where it replaces one. */
function send(
  shell: Shell,
  state: FormState,
  entry: NewEntry,
  inPlaceOf: string | undefined,
): void {
  const { log } = shell;
  const { values } = entry;
  const { name, mobile, email } = values;
  if (state.sending) return;
  state.sending = true;
  shell.showLoading();
  state.baseUrl = enquiryAddress(values);
  log.debug('enquiry: sending', redactedAddress(state.baseUrl));
  const { session } = shell.platform;
  // The kept one this replaced had gone already: the dealer hears that both went.
  let earlierGone = false;
  /** The form's enquiry is kept now: a changed Submit replaces it (a refused one, unasked). */
  const keptNow = (refused: boolean): void =>
    replaceNext(shell, state, { key: entry.key, ask: !refused });
  const notSent = (): void => {
    state.sending = false;
    shell.hideLoading();
  };
  // The same dealer on the same phone: offered again on the next form, until forgotten.
  const remember = (): void => rememberContact(shell.app, { name, mobile, email });
  const { sender } = outboxOf(shell);
  const request = sender.sendFromForm(
    entry,
    {
      earlierGone() {
        earlierGone = true;
      },
      sent(reference) {
        log.debug('enquiry: sent');
        remember();
        replaceNext(shell, state, undefined);
        if (earlierGone) carryNotice(session, EDIT_TEXTS.earlierGone);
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
        if (kept === 'kept') {
          remember();
          keptNow(false);
        }
        if (earlierGone) showNotice(shell.doc, EDIT_TEXTS.earlierGone);
        // Kept, it goes by itself later. An answer means the service is busy and the network
        // fine; without one, the report says so with the connection state.
        if (kept === 'kept' && failure.status !== undefined) shell.showPopUP(MESSAGES.serviceBusy);
        else if (kept === 'kept') shell.checkNetWorkConnection();
        else shell.showPopUP(kept === 'full' ? MESSAGES.outboxFull : MESSAGES.notKept);
      },
      refused(kept, reason) {
        log.debug('enquiry: refused', kept);
        notSent();
        if (kept === 'kept') keptNow(true);
        if (earlierGone) showNotice(shell.doc, EDIT_TEXTS.earlierGone);
        shell.showPopUP(refusedMessage(reason, kept === 'kept'));
      },
    },
    inPlaceOf,
  );
  // Cancelled (the busy indicator's Cancel, or the back key), the enquiry waits in the outbox
  // to go by itself, and the form stays for another Submit, which sends the same one.
  shell.holdPendingRequest(request, () => {
    state.sending = false;
    const keptIt = sender.keep(entry, inPlaceOf) === 'kept';
    if (keptIt) keptNow(false);
    return keptIt ? 'kept' : 'dropped';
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
    show(hint, said);
  };
  input.addEventListener('change', update);
  // Put right, the hint goes at once.
  input.addEventListener('input', () => {
    if (hint.textContent !== '' && !emailMayNotReach(input.value)) hint.textContent = '';
  });
  update();
}

/** How long the form holds a kept enquiry back from going by itself; renewed while open. */
const HOLD_MS = 2 * 60_000;

/**
 * Holds the kept enquiry being changed back from going by itself, so that its old values do
 * not go while the dealer is putting them right; a form left without Submit lets it go within
 * the hold's time.
 */
function holdWhileOpen(shell: Shell, key: string): void {
  const { outbox } = outboxOf(shell);
  const hold = (): void => outbox.hold(key, Date.now() + HOLD_MS);
  hold();
  shell.doc.defaultView?.setInterval(hold, HOLD_MS / 2);
}

/** A kept enquiry opened to be changed: its values in the fields, and the form says so. */
function openEdited(shell: Shell, state: FormState): void {
  const { doc, memory } = shell;
  const edited = takeEdited(shell, memory.read(KEPT_EDITED));
  const line = requireElement(doc, 'enquiryEditing');
  show(line, edited ? EDIT_TEXTS.editing : '');
  line.hidden = !edited;
  const replacing = memory.read(KEPT_REPLACING) as FormState['replacing'] | null | undefined;
  state.replacing =
    replacing && typeof replacing.key === 'string'
      ? { key: replacing.key, ask: replacing.ask === true }
      : undefined;
  if (!edited) return;
  state.editing = edited;
  holdWhileOpen(shell, edited.key);
  state.replacing ??= { key: edited.key, ask: false };
  memory.keep(KEPT_EDITED, () => edited.key);
  replaceNext(shell, state, state.replacing);
  const { values } = edited;
  const fields: Record<FieldId, string> = {
    EnquiryFormName: values.name,
    EnquiryFormMobileNo: values.mobile,
    EnquiryFormMail: values.email,
    EnquiryFormDes: values.description,
  };
  // As the fields' own first values: the screen resets its forms as it is shown.
  for (const id of FIELDS) requireElement<HTMLInputElement>(doc, id).defaultValue = fields[id];
}

export const enquiryForm = {
  // Its answers show in popups, one of them as the confirmation opens.
  showsPopups: true,
  ready(shell) {
    const { doc } = shell;
    const button = requireElement(doc, 'enquiryFormSubmit');
    const state: FormState = {
      baseUrl: '',
      sending: false,
      editing: undefined,
      replacing: undefined,
    };
    openEdited(shell, state);
    // What will be sent about the battery, said before the dealer types a word.
    const subject = subjectOf(shell, state);
    const about = requireElement(doc, 'enquiryAbout');
    show(requireElement(doc, 'enquiryAboutText'), subject ?? '');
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
    button.addEventListener('click', (event) => {
      event.preventDefault();
      submitEnquiry(shell, state);
    });
    shell.mayOpen('success');
  },
} satisfies ScreenModule;
