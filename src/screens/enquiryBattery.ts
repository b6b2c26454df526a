import contract from '../../contract/enquiry.json';
import { batteryFor } from '../shell/batteryLine';
import type { EnquiryBattery } from '../shell/enquiryAddress';
import type { Chosen, SelectionPath } from '../shell/selectionPath';
import { withoutControls } from './fields';

/** What the enquiry says of the battery, and the product line with it. */
export interface AboutTheBattery extends EnquiryBattery {
  readonly line: string;
}

const LIMITS: ReadonlyMap<string, number> = new Map(
  contract.fields.map((field) => [field.name, field.maxLength]),
);

/**
 * A stored value as the receiver takes it. Catalogue texts fit their fields; a typed segment
 * that finds nothing is stored as typed, and must not make the receiver refuse the enquiry.
 */
function asSent(field: keyof AboutTheBattery, value: string | undefined | null): string {
  const limit = LIMITS.get(field);
  if (limit === undefined) throw new Error(`contract/enquiry.json has no field ${field}`);
  let text = withoutControls(value ?? '');
  if (text.length > limit) text = text.slice(0, limit).replace(/[\uD800-\uDBFF]$/, '');
  return text;
}

/**
 * What the path that led to the form chose, as the enquiry carries it: a step the path does
 * not have is sent empty, whatever its key holds from another search, and without a path the
 * enquiry names no battery.
 */
export function aboutTheBattery(path: SelectionPath | undefined, chosen: Chosen): AboutTheBattery {
  return {
    line: asSent('line', chosen.line),
    finder: asSent('finder', path),
    partNo: asSent('partNo', chosen.partNo),
    capacity: asSent('capacity', chosen.capacity),
    segment: asSent('segment', chosen.segment),
    oem: asSent('oem', chosen.oem),
    application: asSent('application', chosen.application),
  };
}

/**
 * The one line above the form that says what the enquiry is about: "MVT-88R for Kirloskar
 * Green 15 kVA". Undefined where the enquiry names no application.
 */
export const enquirySubject = (about: AboutTheBattery): string | undefined => batteryFor(about);
