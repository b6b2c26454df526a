import contract from '../../contract/enquiry.json';
import { blockScreen, requireElement } from '../platform/widgets';
import { bindNavigation } from '../shell/bindings';
import type { Shell } from '../shell/common';
import { FIELD_MESSAGES, type FieldProblem, MESSAGES } from '../shell/messages';
import { mobileNumberProblem } from '../shell/mobileNumber';
import { screenPath } from '../shell/screens';
import { chosenOn, selectionPath } from '../shell/selectionPath';
import type { ScreenModule } from '../shell/startup';
import { enquiryAddress, redactedAddress } from './enquiryAddress';
import { type AboutTheBattery, aboutTheBattery, enquirySubject } from './enquiryBattery';
import { forgetIdempotencyKey, idempotencyKey } from './enquiryKey';
import { keepReference, referenceIn } from './enquiryReference';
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
  state.baseUrl = enquiryAddress({ name, email, description, mobile, ...battery(shell) });
  log.debug('enquiry: sending', redactedAddress(state.baseUrl));
  const { session } = shell.platform;
  const key = idempotencyKey(session, state.baseUrl);
  const request = shell.platform.http.send(
    state.baseUrl,
    'POST',
    {
      success(status, location) {
        log.debug('enquiry: sent', status);
        forgetIdempotencyKey(session);
        // The status decided; the header only tells the reference, where the receiver has one.
        keepReference(session, referenceIn(location));
        // Out of reach until the confirmation replaces it: "OK" on the popup must not give
        // the form back for a second send of the same enquiry.
        blockScreen(shell.doc);
        shell.showPopUP(MESSAGES.enquirySent);
        shell.navigateToPage('success');
        shell.hideLoading();
      },
      failure(reason) {
        log.debug('enquiry: failed', reason);
        state.sending = false;
        shell.hideLoading();
        shell.checkNetWorkConnection();
      },
    },
    { [contract.idempotencyHeader]: key },
  );
  // Cancelled from the busy indicator, the form stays for the next Submit.
  shell.holdPendingRequest(request, () => {
    state.sending = false;
  });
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
