// What dealers in India call vehicles and uses that the catalogue writes otherwise. Each line
// is one name as a dealer says it, then a text as the catalogue writes it: the search reads
// the name as that text, in whole words. A name that stands for several texts has a line for
// each. The names are matched without case, accents or punctuation, and a name of several
// words also written together ("dgset"); the catalogue texts must be in the catalogue, which
// the tests check.

/** A dealer's name, and the catalogue text it stands for. */
export type TradeName = readonly [said: string, catalogue: string];

export const TRADE_NAMES: readonly TradeName[] = [
  // Diesel engines, by the names their makers give them.
  ['diesel', 'CRDi'],
  ['diesel', 'CRDe'],
  ['diesel', 'DDiS'],
  ['diesel', 'DICOR'],
  ['diesel', 'DI'],
  ['diesel', 'D'],
  ['diesel', 'mHawk'],

  // Gensets: every generator word stands for both segments that hold them.
  ['dg', 'Gensets'],
  ['dg', 'Generators'],
  ['dg set', 'Gensets'],
  ['dg set', 'Generators'],
  ['dg sets', 'Gensets'],
  ['dg sets', 'Generators'],
  ['diesel generator', 'Gensets'],
  ['diesel generator', 'Generators'],
  ['diesel genset', 'Gensets'],
  ['diesel genset', 'Generators'],
  ['genset', 'Gensets'],
  ['genset', 'Generators'],
  ['gensets', 'Generators'],
  ['generator', 'Gensets'],
  ['generator', 'Generators'],
  ['generators', 'Gensets'],

  // Vehicles known by an older maker's name or a nickname.
  ['tempo traveller', 'Force Traveller'],
  ['chhota hathi', 'Tata Ace'],
  ['chota hathi', 'Tata Ace'],
  ['matador', 'Vans'],

  // Kinds of vehicle.
  ['pickup', 'Pik-Up'],
  ['pick up', 'Pik-Up'],
  ['pikup', 'Pickup'],
  ['auto', 'Three Wheeler'],
  ['auto', 'Three Wheelers'],
  ['rickshaw', 'Three Wheeler'],
  ['rickshaw', 'Three Wheelers'],
  ['3 wheeler', 'Three Wheeler'],
  ['3 wheeler', 'Three Wheelers'],
  ['toto', 'E-Rickshaw'],
  ['bike', 'Motorcycles'],
  ['bikes', 'Motorcycles'],
  ['motorbike', 'Motorcycles'],
  ['scooty', 'Scooters'],
  ['two wheeler', 'Motorcycles'],
  ['two wheeler', 'Scooters'],
  ['2 wheeler', 'Motorcycles'],
  ['2 wheeler', 'Scooters'],
  ['car', 'Passenger Car'],
  ['car', 'PASSENGER VEHICLE'],
  ['cars', 'Passenger Car'],
  ['cars', 'PASSENGER VEHICLE'],
  ['four wheeler', 'Passenger Car'],
  ['four wheeler', 'PASSENGER VEHICLE'],
  ['4 wheeler', 'Passenger Car'],
  ['4 wheeler', 'PASSENGER VEHICLE'],
  ['lcv', 'Light Commercial Vehicle'],
  ['scv', 'Small Commercial Vehicle'],
  ['mini truck', 'Small Commercial Vehicle'],
  ['hcv', 'Trucks'],
  ['lorry', 'Trucks'],
  ['hyva', 'Tippers'],
  ['hywa', 'Tippers'],

  // Machines known by the maker that made them common.
  ['jcb', 'Backhoe Loaders'],
  ['poclain', 'Excavators'],
  ['poclain', 'Hydraulic Excavators'],
  ['pokland', 'Excavators'],
  ['pokland', 'Hydraulic Excavators'],
  ['hydra', 'Cranes'],
  ['bobcat', 'Skid Steer Loaders'],

  // Machines by another name.
  ['road roller', 'Compactors'],
  ['road roller', 'Roller'],
  ['roller', 'Compactors'],
  ['bulldozer', 'Dozers'],
  ['telehandler', 'Telescopic Handlers'],
  ['concrete mixer', 'Transit Mixers'],
];
