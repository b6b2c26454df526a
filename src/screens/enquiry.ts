import { blockScreen, requireElement } from '../platform/widgets';
import { bindNavigation } from '../shell/bindings';
import type { Shell } from '../shell/common';
import { enquiryAddress, redactedAddress } from '../shell/enquiryAddress';
import { keepReference } from '../shell/enquiryReference';
import { LANGUAGE, show } from '../shell/language';
import { FIELD_MESSAGES, type FieldProblem, MESSAGES, refusedMessage } from '../shell/messages';
import { mobileNumberProblem } from '../shell/mobileNumber';
import type { NewEntry } from '../shell/outbox';
import { screenPath } from '../shell/screens';
import { chosenOn, selectionPath } from '../shell/selectionPath';
import type { ScreenModule } from '../shell/startup';
import { type AboutTheBattery, aboutTheBattery, enquirySubject } from './enquiryBattery';
import { forgetIdempotencyKey, idempotencyKey } from './enquiryKey';
import {
  countNearLimit,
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
  // The language of the form: the maker answers the dealer in it.
  const values = { name, email, description, mobile, ...about, language: LANGUAGE };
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
  const request = shell.sender.sendFromForm(entry, {
    sent(reference) {
      log.debug('enquiry: sent');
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
      // Kept, it goes by itself later, and the report says so with the connection state.
      if (kept === 'kept') shell.checkNetWorkConnection();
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

export const enquiryForm = {
  ready(shell) {
    const { doc } = shell;
    const button = requireElement(doc, 'enquiryFormSubmit');
    // What will be sent about the battery, said before the dealer types a word.
    const subject = enquirySubject(battery(shell));
    const about = requireElement(doc, 'enquiryAbout');
    show(requireElement(doc, 'enquiryAboutText'), subject ?? '');
    about.hidden = subject === undefined;
    for (const id of FIELDS) {
      const input = requireElement<HTMLInputElement>(doc, id);
      const note = requireElement(doc, `${id}Note`);
      if (id === 'EnquiryFormMobileNo') guardMobileField(input, note);
      else guardField(input, { note });
    }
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
