import { T } from './language';

/** What names a battery that a path found; a step the path does not have is empty. */
export interface NamedBattery {
  /** The path it was found by: 'productLine', 'capacity' or 'segmentFirst', or empty. */
  readonly finder: string;
  readonly line: string;
  readonly partNo: string;
  readonly capacity: string;
  /** The vehicle's maker, where the path chose one. */
  readonly oem: string;
  readonly application: string;
}

/** The battery itself in a word or two: its part number, or its line and capacity. */
function batteryOf(battery: NamedBattery, withLine: boolean): string {
  const { finder, line, partNo, capacity } = battery;
  const parts =
    finder === 'productLine'
      ? partNo === ''
        ? [line]
        : [withLine ? line : '', partNo]
      : finder === 'capacity'
        ? [line, capacity]
        : [];
  return parts.filter((part) => part !== '').join(' ');
}

/**
 * The battery and the application it fits, in one line: "MVT-88R for Kirloskar Green 15 kVA".
 * Undefined where no application was chosen.
 */
export function batteryFor(battery: NamedBattery): string | undefined {
  if (battery.application === '') return undefined;
  return T.details.batteryFor(batteryOf(battery, false), battery.application);
}

/** The maker before the model, unless the model's name begins with it ("Bajaj RE Compact"). */
function vehicleOf({ oem, application }: NamedBattery): string {
  const fold = (text: string) => text.toLocaleLowerCase().replace(/\s+/g, ' ').trim();
  const maker = fold(oem);
  if (maker === '' || fold(application).startsWith(`${maker} `)) return application;
  return `${oem} ${application}`;
}

/**
 * The same line as handed to another app, which knows nothing of the screen it came from: with
 * the product line before a part number and the maker before the model, "Marvok Tarvo MVT-35L
 * for Maruti Suzuki Alto 800 (2012-2022)".
 */
export function sharedLine(battery: NamedBattery): string | undefined {
  if (battery.application === '') return undefined;
  return T.details.batteryFor(batteryOf(battery, true), vehicleOf(battery));
}
