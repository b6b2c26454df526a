import type { EnquiryValues } from '../../src/shell/enquiryAddress';
import type { NewEntry } from '../../src/shell/outbox';

/** What a dealer typed, with a battery found on the segment-first path. */
export const ENQUIRY_VALUES: EnquiryValues = {
  name: 'Asha Rao',
  email: 'asha@example.in',
  description: 'Battery for a Swaraj 744 FE',
  mobile: '9876543210',
  line: '',
  finder: 'segmentFirst',
  partNo: '',
  capacity: '',
  segment: 'Tractor',
  oem: 'Swaraj',
  application: '744 FE',
  language: 'hi',
};

/** The nth enquiry a form hands to the outbox: its own key and description, a minute apart. */
export const madeEnquiry = (n: number): NewEntry => ({
  key: `key-${String(n).padStart(2, '0')}-aaaaaaaaaaaa`,
  madeAt: Date.parse('2026-05-14T10:00:00Z') + n * 60_000,
  values: { ...ENQUIRY_VALUES, description: `enquiry ${n}` },
  about: 'A battery for 744 FE',
});
