// biome-ignore-all format: the list is laid out by hand, one group of parts a block

// MSC-FF-GNNN: family FF (AE auto-electrical, FI fuel injection, FL filters, SP spares), group G.

/** A group of the service company's parts: what each of its part numbers is, and its family. */
export interface PartGroup {
  /** What one part of the group is, as a dealer would name it. */
  readonly name: string;
  /**
   * `lookUpPartNumber` hands this text on unchanged as the `family` of a service-part answer. It
   * is not worked out from the two letters inside the numbers, so a new group needs the constant
   * that agrees with those letters; the lookup compares only the numbers and would not notice a
   * mismatch.
   */
  readonly family: string;
  /**
   * Order counts here: `partNo` joins these lists end to end, so a number's place there is its
   * place here plus the sizes of the groups before it. `lookUpPartNumber` answers with the first
   * entry whose key equals the typed one, in the spelling kept here, so both entries of a repeated
   * number give the same answer. A number put into two groups would be answered by the earlier
   * group, and one that is also the number of a battery with vehicles would be answered as the
   * battery.
   */
  readonly numbers: readonly string[];
}

/**
 * Shared by the three groups whose numbers begin MSC-AE. With 24 numbers each they fill places 1
 * to 72 of `partNo`, so a number added to one of them moves every later family along.
 */
const AUTO_ELECTRICAL = 'Auto Electrical';
/**
 * Shared by the four MSC-FI groups, which hold 18, 18, 18 and 12 numbers and so fill places 73 to
 * 138 of `partNo`. The repeated number is the 13th and 14th of the first of them, which puts it at
 * places 85 and 86 (72 + 13 and 72 + 14); the list's test expects it exactly there.
 */
const FUEL_INJECTION = 'Fuel Injection Equipment';
/**
 * Shared by the three MSC-FL groups of 20 numbers each, places 139 to 198 of `partNo`. These
 * groups must stay next to each other, since the list's test wants each family in one unbroken
 * block.
 */
const FILTERS = 'Filters';
/**
 * Shared by the four MSC-SP groups of 15 numbers each, places 199 to 258 of `partNo`. They close
 * the list, so its tested length of 258 is 72 + 66 + 60 + 60.
 */
const SPARES = 'All Make Spares';

/**
 * The part numbers of Marvok Service Company by family and group, each group in ascending
 * order. MSC-FI-1092 stands twice, as on the printed parts list.
 */
export const PART_GROUPS: readonly PartGroup[] = [
  {
    name: 'Starter motor',
    family: AUTO_ELECTRICAL,
    numbers: [
      'MSC-AE-1020', 'MSC-AE-1022', 'MSC-AE-1028', 'MSC-AE-1029', 'MSC-AE-1031', 'MSC-AE-1033',
      'MSC-AE-1038', 'MSC-AE-1039', 'MSC-AE-1042', 'MSC-AE-1043', 'MSC-AE-1045', 'MSC-AE-1051',
      'MSC-AE-1057', 'MSC-AE-1059', 'MSC-AE-1062', 'MSC-AE-1064', 'MSC-AE-1070', 'MSC-AE-1071',
      'MSC-AE-1073', 'MSC-AE-1076', 'MSC-AE-1077', 'MSC-AE-1083', 'MSC-AE-1084', 'MSC-AE-1087',
    ],
  },
  {
    name: 'Alternator',
    family: AUTO_ELECTRICAL,
    numbers: [
      'MSC-AE-2030', 'MSC-AE-2032', 'MSC-AE-2036', 'MSC-AE-2042', 'MSC-AE-2044', 'MSC-AE-2046',
      'MSC-AE-2050', 'MSC-AE-2052', 'MSC-AE-2054', 'MSC-AE-2057', 'MSC-AE-2062', 'MSC-AE-2064',
      'MSC-AE-2066', 'MSC-AE-2067', 'MSC-AE-2070', 'MSC-AE-2080', 'MSC-AE-2086', 'MSC-AE-2091',
      'MSC-AE-2101', 'MSC-AE-2111', 'MSC-AE-2116', 'MSC-AE-2120', 'MSC-AE-2123', 'MSC-AE-2125',
    ],
  },
  {
    name: 'Ignition coil or voltage regulator',
    family: AUTO_ELECTRICAL,
    numbers: [
      'MSC-AE-3010', 'MSC-AE-3014', 'MSC-AE-3024', 'MSC-AE-3029', 'MSC-AE-3039', 'MSC-AE-3043',
      'MSC-AE-3045', 'MSC-AE-3047', 'MSC-AE-3053', 'MSC-AE-3055', 'MSC-AE-3060', 'MSC-AE-3062',
      'MSC-AE-3072', 'MSC-AE-3078', 'MSC-AE-3079', 'MSC-AE-3081', 'MSC-AE-3086', 'MSC-AE-3091',
      'MSC-AE-3096', 'MSC-AE-3106', 'MSC-AE-3116', 'MSC-AE-3118', 'MSC-AE-3120', 'MSC-AE-3124',
    ],
  },
  {
    name: 'Injection pump',
    family: FUEL_INJECTION,
    numbers: [
      'MSC-FI-1040', 'MSC-FI-1042', 'MSC-FI-1043', 'MSC-FI-1047', 'MSC-FI-1057', 'MSC-FI-1061',
      'MSC-FI-1067', 'MSC-FI-1072', 'MSC-FI-1073', 'MSC-FI-1083', 'MSC-FI-1088', 'MSC-FI-1090',
      'MSC-FI-1092', 'MSC-FI-1092', 'MSC-FI-1103', 'MSC-FI-1106', 'MSC-FI-1110', 'MSC-FI-1112',
    ],
  },
  {
    name: 'Injector',
    family: FUEL_INJECTION,
    numbers: [
      'MSC-FI-2025', 'MSC-FI-2031', 'MSC-FI-2041', 'MSC-FI-2043', 'MSC-FI-2045', 'MSC-FI-2055',
      'MSC-FI-2061', 'MSC-FI-2065', 'MSC-FI-2067', 'MSC-FI-2073', 'MSC-FI-2077', 'MSC-FI-2083',
      'MSC-FI-2088', 'MSC-FI-2094', 'MSC-FI-2097', 'MSC-FI-2099', 'MSC-FI-2101', 'MSC-FI-2103',
    ],
  },
  {
    name: 'Nozzle',
    family: FUEL_INJECTION,
    numbers: [
      'MSC-FI-3012', 'MSC-FI-3015', 'MSC-FI-3016', 'MSC-FI-3026', 'MSC-FI-3028', 'MSC-FI-3032',
      'MSC-FI-3036', 'MSC-FI-3037', 'MSC-FI-3039', 'MSC-FI-3045', 'MSC-FI-3050', 'MSC-FI-3055',
      'MSC-FI-3057', 'MSC-FI-3058', 'MSC-FI-3068', 'MSC-FI-3074', 'MSC-FI-3080', 'MSC-FI-3086',
    ],
  },
  {
    name: 'Delivery valve or pump element',
    family: FUEL_INJECTION,
    numbers: [
      'MSC-FI-4010', 'MSC-FI-4020', 'MSC-FI-4026', 'MSC-FI-4027', 'MSC-FI-4030', 'MSC-FI-4032',
      'MSC-FI-4035', 'MSC-FI-4045', 'MSC-FI-4047', 'MSC-FI-4049', 'MSC-FI-4054', 'MSC-FI-4055',
    ],
  },
  {
    name: 'Oil filter',
    family: FILTERS,
    numbers: [
      'MSC-FL-1010', 'MSC-FL-1012', 'MSC-FL-1014', 'MSC-FL-1019', 'MSC-FL-1020', 'MSC-FL-1022',
      'MSC-FL-1025', 'MSC-FL-1031', 'MSC-FL-1033', 'MSC-FL-1037', 'MSC-FL-1042', 'MSC-FL-1047',
      'MSC-FL-1057', 'MSC-FL-1059', 'MSC-FL-1061', 'MSC-FL-1071', 'MSC-FL-1081', 'MSC-FL-1091',
      'MSC-FL-1101', 'MSC-FL-1105',
    ],
  },
  {
    name: 'Fuel filter',
    family: FILTERS,
    numbers: [
      'MSC-FL-2012', 'MSC-FL-2014', 'MSC-FL-2019', 'MSC-FL-2023', 'MSC-FL-2033', 'MSC-FL-2035',
      'MSC-FL-2036', 'MSC-FL-2039', 'MSC-FL-2044', 'MSC-FL-2046', 'MSC-FL-2047', 'MSC-FL-2051',
      'MSC-FL-2053', 'MSC-FL-2057', 'MSC-FL-2062', 'MSC-FL-2064', 'MSC-FL-2069', 'MSC-FL-2072',
      'MSC-FL-2077', 'MSC-FL-2080',
    ],
  },
  {
    name: 'Air filter',
    family: FILTERS,
    numbers: [
      'MSC-FL-3012', 'MSC-FL-3018', 'MSC-FL-3021', 'MSC-FL-3024', 'MSC-FL-3034', 'MSC-FL-3039',
      'MSC-FL-3040', 'MSC-FL-3041', 'MSC-FL-3045', 'MSC-FL-3055', 'MSC-FL-3059', 'MSC-FL-3062',
      'MSC-FL-3067', 'MSC-FL-3077', 'MSC-FL-3082', 'MSC-FL-3087', 'MSC-FL-3089', 'MSC-FL-3092',
      'MSC-FL-3094', 'MSC-FL-3097',
    ],
  },
  {
    name: 'Carbon brush',
    family: SPARES,
    numbers: [
      'MSC-SP-1012', 'MSC-SP-1017', 'MSC-SP-1020', 'MSC-SP-1030', 'MSC-SP-1031', 'MSC-SP-1041',
      'MSC-SP-1046', 'MSC-SP-1048', 'MSC-SP-1050', 'MSC-SP-1056', 'MSC-SP-1059', 'MSC-SP-1069',
      'MSC-SP-1071', 'MSC-SP-1077', 'MSC-SP-1082',
    ],
  },
  {
    name: 'Bearing or bush',
    family: SPARES,
    numbers: [
      'MSC-SP-2040', 'MSC-SP-2046', 'MSC-SP-2056', 'MSC-SP-2062', 'MSC-SP-2064', 'MSC-SP-2066',
      'MSC-SP-2068', 'MSC-SP-2070', 'MSC-SP-2071', 'MSC-SP-2073', 'MSC-SP-2083', 'MSC-SP-2085',
      'MSC-SP-2095', 'MSC-SP-2100', 'MSC-SP-2102',
    ],
  },
  {
    name: 'Solenoid switch',
    family: SPARES,
    numbers: [
      'MSC-SP-3010', 'MSC-SP-3011', 'MSC-SP-3013', 'MSC-SP-3015', 'MSC-SP-3021', 'MSC-SP-3024',
      'MSC-SP-3027', 'MSC-SP-3028', 'MSC-SP-3032', 'MSC-SP-3035', 'MSC-SP-3039', 'MSC-SP-3042',
      'MSC-SP-3047', 'MSC-SP-3051', 'MSC-SP-3057',
    ],
  },
  {
    name: 'Armature or field coil',
    family: SPARES,
    numbers: [
      'MSC-SP-4010', 'MSC-SP-4015', 'MSC-SP-4025', 'MSC-SP-4031', 'MSC-SP-4033', 'MSC-SP-4035',
      'MSC-SP-4036', 'MSC-SP-4046', 'MSC-SP-4048', 'MSC-SP-4049', 'MSC-SP-4051', 'MSC-SP-4053',
      'MSC-SP-4055', 'MSC-SP-4065', 'MSC-SP-4067',
    ],
  },
];

/** The part numbers offered as suggestions on the parts search, in the order of the groups. */
export const partNo: readonly string[] = PART_GROUPS.flatMap((group) => group.numbers);
