import type { ProductLine } from './productLine';

/** One battery of a line for one vehicle maker: its part number and what it fits. */
export interface OemEntry {
  /** Empty where the line is sold without a fixed part number. */
  readonly partNo: string;
  readonly applications: readonly string[];
}

export interface SegmentData {
  readonly segment: string;
  /** Makers in display order; a maker may stand twice. */
  readonly oems: readonly string[];
  /** Keyed by maker; a maker of `oems` without a key has no application list yet. */
  readonly apps: Readonly<Record<string, OemEntry>>;
}

export interface LineData {
  readonly line: ProductLine;
  /** Segments in display order. */
  readonly segments: readonly SegmentData[];
}

// Part numbers read MV, the line letter (T Tarvo, P Pellin, O Ostra, Z Zefra, F Fenno,
// K Kindra Shield, B Brevo), a dash, the capacity in Ah and the side of the positive terminal
// (L or R). Where a line has several batteries for one maker, the list holds the applications of
// the first, so every application shown fits the part number shown with it.
export const PRODUCT_LINE_CATALOGUE: readonly LineData[] = [
  {
    // The broad range: cars and SUVs, commercial vehicles, tractors and construction machines.
    line: 'Marvok Tarvo',
    segments: [
      {
        segment: 'Gensets',
        oems: ['Kirloskar'],
        apps: {
          Kirloskar: {
            partNo: 'MVT-88R',
            applications: [
              'Kirloskar Green 15 kVA',
              'Kirloskar Green 20 kVA',
              'Kirloskar Green 25 kVA',
              'Kirloskar Green 30 kVA',
            ],
          },
        },
      },
      {
        segment: 'Dozers',
        oems: ['BEML'],
        apps: {
          BEML: {
            partNo: 'MVT-200R',
            applications: ['BEML BD50', 'BEML BD65', 'BEML BD80', 'BEML BD155'],
          },
        },
      },
      {
        segment: 'Compactors',
        oems: ['Dynapac', 'Case'],
        apps: {
          Dynapac: {
            partNo: 'MVT-100R',
            applications: ['Dynapac CA 25', 'Dynapac CA 250', 'Dynapac CA 302'],
          },
          // No list yet: Case.
        },
      },
      {
        segment: 'Motor Graders',
        oems: ['Caterpillar'],
        apps: {
          Caterpillar: {
            partNo: 'MVT-180R',
            applications: ['CAT 120K', 'CAT 120 GC', 'CAT 140K'],
          },
        },
      },
      {
        segment: 'Trucks',
        oems: ['Tata Motors', 'Ashok Leyland', 'Eicher', 'BharatBenz', 'Volvo'],
        apps: {
          'Tata Motors': {
            partNo: 'MVT-150R',
            applications: [
              'Tata LPT 1109',
              'Tata LPT 1613',
              'Tata LPT 2518',
              'Tata LPK 2518 Tipper',
            ],
          },
          'Ashok Leyland': {
            partNo: 'MVT-150R',
            applications: [
              'Ashok Leyland Boss 1115',
              'Ashok Leyland Ecomet 1215',
              'Ashok Leyland 2518 IL',
            ],
          },
          Eicher: {
            partNo: 'MVT-120R',
            applications: ['Eicher Pro 1049', 'Eicher Pro 1110', 'Eicher Pro 3015'],
          },
          BharatBenz: {
            partNo: 'MVT-180R',
            applications: ['BharatBenz 2523R', 'BharatBenz 2828C', 'BharatBenz 3523R'],
          },
          Volvo: {
            partNo: 'MVT-180R',
            applications: ['Volvo FM 400', 'Volvo FM 420', 'Volvo FMX 460'],
          },
        },
      },
      {
        segment: 'Cranes',
        oems: ['ACE'],
        apps: {
          ACE: {
            partNo: 'MVT-120R',
            applications: ['ACE 12XW', 'ACE 14XW', 'ACE FX 150', 'ACE NX 360'],
          },
        },
      },
      {
        segment: 'Three Wheeler',
        oems: ['Bajaj', 'Piaggio', 'TVS'],
        apps: {
          Bajaj: {
            partNo: 'MVT-35L',
            applications: ['Bajaj RE Compact Diesel', 'Bajaj RE Compact CNG', 'Bajaj RE Optima'],
          },
          Piaggio: {
            partNo: 'MVT-35L',
            applications: ['Piaggio Ape City', 'Piaggio Ape City Plus', 'Piaggio Ape Auto DX'],
          },
          TVS: {
            partNo: 'MVT-35L',
            applications: ['TVS King Deluxe', 'TVS King Duramax', 'TVS King Kargo'],
          },
        },
      },
      {
        segment: 'Dumpers',
        oems: ['BEML'],
        apps: {
          BEML: {
            partNo: 'MVT-200R',
            applications: ['BEML BH35', 'BEML BH50', 'BEML BH60', 'BEML BH100'],
          },
        },
      },
      {
        segment: 'Excavators',
        oems: ['JCB', 'Tata Hitachi', 'Komatsu', 'Caterpillar', 'Hyundai'],
        apps: {
          JCB: {
            partNo: 'MVT-150R',
            applications: ['JCB JS 140', 'JCB JS 205', 'JCB NXT 140', 'JCB NXT 225LC'],
          },
          'Tata Hitachi': {
            partNo: 'MVT-150R',
            applications: [
              'Tata Hitachi EX 200LC',
              'Tata Hitachi EX 210LC Super',
              'Tata Hitachi ZAXIS 220LC',
            ],
          },
          Komatsu: {
            partNo: 'MVT-150R',
            applications: ['Komatsu PC130', 'Komatsu PC210', 'Komatsu PC300'],
          },
          Caterpillar: {
            partNo: 'MVT-180R',
            applications: ['CAT 320D', 'CAT 320D2', 'CAT 323D2', 'CAT 330D2'],
          },
          // No list yet: Hyundai.
        },
      },
      {
        segment: 'Bus',
        oems: ['Tata Motors', 'Ashok Leyland', 'Eicher', 'Volvo'],
        apps: {
          'Tata Motors': {
            partNo: 'MVT-150R',
            applications: ['Tata Starbus Ultra', 'Tata Cityride', 'Tata LP 909', 'Tata LP 1512'],
          },
          'Ashok Leyland': {
            partNo: 'MVT-150R',
            applications: [
              'Ashok Leyland Viking',
              'Ashok Leyland Cheetah',
              'Ashok Leyland Falcon',
              'Ashok Leyland Lynx',
              'Ashok Leyland Sunshine',
            ],
          },
          Eicher: {
            partNo: 'MVT-120R',
            applications: ['Eicher Skyline Pro', 'Eicher Starline', 'Eicher 10.75 Skyline'],
          },
          // No list yet: Volvo.
        },
      },
      {
        segment: 'Small Commercial Vehicle',
        oems: ['Tata Motors'],
        apps: {
          'Tata Motors': {
            partNo: 'MVT-45L',
            applications: [
              'Tata Ace',
              'Tata Ace Gold',
              'Tata Ace EX',
              'Tata Ace Mega',
              'Tata Ace Zip',
              'Tata Super Ace',
            ],
          },
        },
      },
      {
        segment: 'Transit Mixers',
        oems: ['Ajax'],
        apps: {
          Ajax: {
            partNo: 'MVT-120R',
            applications: ['Ajax ARGO 2000', 'Ajax ARGO 4000'],
          },
        },
      },
      {
        segment: 'Light Commercial Vehicle',
        oems: ['Tata Motors', 'Mahindra', 'Ashok Leyland'],
        apps: {
          'Tata Motors': {
            partNo: 'MVT-80R',
            applications: ['Tata 407 Gold', 'Tata SFC 407', 'Tata LPT 709', 'Tata Ultra T.7'],
          },
          Mahindra: {
            partNo: 'MVT-80R',
            applications: [
              'Mahindra Bolero Pik-Up',
              'Mahindra Bolero Maxitruck Plus',
              'Mahindra Bolero Camper',
            ],
          },
          'Ashok Leyland': {
            partNo: 'MVT-80R',
            applications: [
              'Ashok Leyland Dost',
              'Ashok Leyland Dost+',
              'Ashok Leyland Bada Dost',
              'Ashok Leyland Partner',
            ],
          },
        },
      },
      {
        segment: 'Backhoe Loaders',
        oems: ['JCB', 'Case', 'Caterpillar', 'Tata Hitachi'],
        apps: {
          JCB: {
            partNo: 'MVT-100R',
            applications: ['JCB 3DX', 'JCB 3DX Super', 'JCB 3DX Xtra', 'JCB 3DX Plus', 'JCB 4DX'],
          },
          Case: {
            partNo: 'MVT-100R',
            applications: ['Case 770 EX', 'Case 770 NX', 'Case 851 EX'],
          },
          Caterpillar: {
            partNo: 'MVT-100R',
            applications: ['CAT 424', 'CAT 424B', 'CAT 432'],
          },
          'Tata Hitachi': {
            partNo: 'MVT-100R',
            applications: ['Tata Hitachi Shinrai', 'Tata Hitachi Shinrai Pro'],
          },
        },
      },
      {
        segment: 'Telescopic Handlers',
        oems: ['JCB', 'Manitou'],
        apps: {
          JCB: {
            partNo: 'MVT-100R',
            applications: ['JCB 530-70', 'JCB 530-110'],
          },
          // No list yet: Manitou.
        },
      },
      {
        segment: 'Skid Steer Loaders',
        oems: ['JCB'],
        apps: {
          JCB: {
            partNo: 'MVT-80R',
            applications: ['JCB 135', 'JCB 155', 'JCB 190'],
          },
        },
      },
      {
        segment: 'Tractor',
        oems: ['Mahindra', 'Swaraj', 'Sonalika', 'John Deere', 'New Holland', 'Escorts'],
        apps: {
          Mahindra: {
            partNo: 'MVT-88R',
            applications: [
              'Mahindra 415 DI',
              'Mahindra 475 DI',
              'Mahindra 575 DI',
              'Mahindra 585 DI',
              'Mahindra Arjun 555 DI',
            ],
          },
          Swaraj: {
            partNo: 'MVT-88R',
            applications: ['Swaraj 735 FE', 'Swaraj 742 FE', 'Swaraj 744 FE', 'Swaraj 843 XM'],
          },
          Sonalika: {
            partNo: 'MVT-88R',
            applications: [
              'Sonalika DI 740 III',
              'Sonalika DI 745 III',
              'Sonalika DI 750 III',
              'Sonalika DI 60',
            ],
          },
          'John Deere': {
            partNo: 'MVT-88R',
            applications: ['John Deere 5045 D', 'John Deere 5050 D', 'John Deere 5105'],
          },
          'New Holland': {
            partNo: 'MVT-88R',
            applications: [
              'New Holland 3230 NX',
              'New Holland 3600-2 TX',
              'New Holland 3630 TX Plus',
              'New Holland Excel 4710',
            ],
          },
          Escorts: {
            partNo: 'MVT-88R',
            applications: ['Escorts 335', 'Escorts 355', 'Escorts MPT Jawan'],
          },
        },
      },
      {
        segment: 'Passenger Car',
        oems: [
          'Maruti Suzuki',
          'Hyundai',
          'Tata Motors',
          'Honda',
          'Toyota',
          'Mahindra',
          'Renault',
          'Nissan',
          'Skoda',
          'Volkswagen',
          'Kia',
          'MG',
          'Ford',
        ],
        apps: {
          'Maruti Suzuki': {
            partNo: 'MVT-35L',
            applications: [
              'Alto 800 (2012-2022)',
              'Alto K10 (2010-2020)',
              'Alto K10 (2022-2024)',
              'WagonR 1.0 Petrol (2010-2019)',
              'WagonR 1.0 Petrol (2019-2024)',
              'WagonR 1.2 Petrol',
              'Celerio 1.0 Petrol',
              'S-Presso 1.0 Petrol',
              'Swift 1.2 Petrol (2011-2017)',
              'Swift 1.2 Petrol (2018-2023)',
            ],
          },
          Hyundai: {
            partNo: 'MVT-35L',
            applications: [
              'Santro Xing 1.1',
              'Santro 1.1 (2018-2022)',
              'Eon 0.8',
              'i10 1.1 Petrol',
              'Grand i10 1.2 Petrol',
              'Grand i10 Nios 1.2 Petrol',
              'i20 1.2 Petrol (2008-2014)',
            ],
          },
          'Tata Motors': {
            partNo: 'MVT-35L',
            applications: [
              'Tiago 1.2 Petrol',
              'Tigor 1.2 Petrol',
              'Bolt 1.2 Petrol',
              'Zest 1.2 Petrol',
              'Indica 1.2 Petrol',
              'Altroz 1.2 Petrol',
              'Punch 1.2 Petrol',
            ],
          },
          Honda: {
            partNo: 'MVT-35L',
            applications: [
              'Brio 1.2',
              'Amaze 1.2 Petrol',
              'Jazz 1.2 Petrol',
              'City 1.5 Petrol',
              'WR-V 1.2 Petrol',
            ],
          },
          Toyota: {
            partNo: 'MVT-35L',
            applications: ['Etios Liva 1.2 Petrol', 'Etios 1.5 Petrol', 'Glanza 1.2 Petrol'],
          },
          Mahindra: {
            partNo: 'MVT-35L',
            applications: ['KUV100 1.2 Petrol'],
          },
          Renault: {
            partNo: 'MVT-35L',
            applications: ['Kwid 0.8', 'Kwid 1.0', 'Triber 1.0', 'Kiger 1.0 Petrol'],
          },
          Nissan: {
            partNo: 'MVT-35L',
            applications: ['Micra 1.2 Petrol', 'Sunny 1.5 Petrol', 'Magnite 1.0 Petrol'],
          },
          Skoda: {
            partNo: 'MVT-45L',
            applications: ['Kushaq 1.0 TSI', 'Slavia 1.0 TSI'],
          },
          Volkswagen: {
            partNo: 'MVT-45L',
            applications: ['Taigun 1.0 TSI', 'Virtus 1.0 TSI'],
          },
          Kia: {
            partNo: 'MVT-45L',
            applications: ['Sonet 1.2 Petrol', 'Seltos 1.5 Petrol', 'Carens 1.5 Petrol'],
          },
          MG: {
            partNo: 'MVT-45L',
            applications: ['Hector 1.5 Turbo Petrol', 'Astor 1.5 Petrol'],
          },
          // No list yet: Ford.
        },
      },
      {
        segment: 'Forklifts',
        oems: ['Toyota', 'Hyundai'],
        apps: {
          Toyota: {
            partNo: 'MVT-80R',
            applications: ['Toyota 8FD25', 'Toyota 8FD30'],
          },
          Hyundai: {
            partNo: 'MVT-80R',
            applications: ['Hyundai 25D-9', 'Hyundai 30D-9'],
          },
        },
      },
      {
        segment: 'Pavers',
        oems: ['Vögele'],
        apps: {
          Vögele: {
            partNo: 'MVT-150R',
            applications: ['Vögele Super 1800-3', 'Vögele Super 1900-3'],
          },
        },
      },
      {
        segment: 'Combine Harvester',
        oems: ['John Deere', 'Kartar', 'Preet'],
        apps: {
          'John Deere': {
            partNo: 'MVT-120R',
            applications: ['John Deere W70'],
          },
          Preet: {
            partNo: 'MVT-120R',
            applications: ['Preet 987'],
          },
          // No list yet: Kartar.
        },
      },
      {
        segment: 'Wheel Loaders',
        oems: ['Caterpillar', 'Volvo CE', 'Hyundai'],
        apps: {
          Caterpillar: {
            partNo: 'MVT-150R',
            applications: ['CAT 938H', 'CAT 950H', 'CAT 950 GC'],
          },
          'Volvo CE': {
            partNo: 'MVT-150R',
            applications: ['Volvo L90', 'Volvo L120'],
          },
          Hyundai: {
            partNo: 'MVT-150R',
            applications: ['Hyundai HL757-9', 'Hyundai HL760-9'],
          },
        },
      },
      {
        segment: 'Mini Bus',
        oems: ['Force Motors'],
        apps: {
          'Force Motors': {
            partNo: 'MVT-100R',
            applications: [
              'Force Traveller 26',
              'Force Traveller 3350 School Bus',
              'Force Traveller Monobus',
              'Force Urbania',
            ],
          },
        },
      },
      {
        segment: 'Reach Stackers',
        oems: ['Kalmar'],
        apps: {
          Kalmar: {
            partNo: 'MVT-180R',
            applications: ['Kalmar DRF 450', 'Kalmar DRG 450'],
          },
        },
      },
      {
        segment: 'SUV',
        oems: ['Mahindra', 'Tata Motors', 'Toyota', 'Hyundai', 'Kia', 'MG', 'Jeep'],
        apps: {
          Mahindra: {
            partNo: 'MVT-80R',
            applications: [
              'Bolero 2.5 D',
              'Bolero mHawk D70',
              'Bolero Neo 1.5 D',
              'Scorpio 2.6 Turbo',
              'Scorpio 2.2 mHawk',
              'Scorpio Classic 2.2 D',
              'Scorpio-N 2.2 D',
              'XUV500 2.2 D',
            ],
          },
          'Tata Motors': {
            partNo: 'MVT-80R',
            applications: ['Safari Dicor 2.2', 'Safari Storme 2.2', 'Hexa 2.2 D', 'Harrier 2.0 D'],
          },
          Toyota: {
            partNo: 'MVT-80R',
            applications: [
              'Fortuner 3.0 D (2009-2016)',
              'Fortuner 2.8 D (2016-2024)',
              'Fortuner Legender 2.8 D',
              'Hilux 2.8 D',
            ],
          },
          Hyundai: {
            partNo: 'MVT-65R',
            applications: [
              'Creta 1.6 CRDi (2015-2020)',
              'Creta 1.5 CRDi (2020-2024)',
              'Venue 1.5 CRDi',
              'Alcazar 1.5 CRDi',
            ],
          },
          Kia: {
            partNo: 'MVT-65R',
            applications: ['Seltos 1.5 CRDi', 'Sonet 1.5 CRDi'],
          },
          MG: {
            partNo: 'MVT-80R',
            applications: ['Hector 2.0 Diesel', 'Hector Plus 2.0 Diesel', 'Gloster 2.0 Diesel'],
          },
          // No list yet: Jeep.
        },
      },
      {
        segment: 'Ambulance',
        oems: ['Force Motors'],
        apps: {
          'Force Motors': {
            partNo: 'MVT-100R',
            applications: ['Force Traveller Ambulance', 'Force Traveller 26 Ambulance'],
          },
        },
      },
    ],
  },
  {
    // Value range; one battery per maker and segment, so each list is complete.
    line: 'Marvok Pellin',
    segments: [
      {
        segment: 'Passenger Car',
        oems: [
          'Maruti Suzuki',
          'Hyundai',
          'Tata Motors',
          'Honda',
          'Toyota',
          'Mahindra',
          'Renault',
          'Nissan',
          'Skoda',
          'Volkswagen',
          'Ford',
          'Chevrolet',
          'Fiat',
        ],
        apps: {
          'Maruti Suzuki': {
            partNo: 'MVP-35L',
            applications: [
              'Alto 800 (2012-2022)',
              'Alto K10 (2010-2020)',
              'Alto K10 (2022-2024)',
              'WagonR 1.0 Petrol (2010-2019)',
              'WagonR 1.0 Petrol (2019-2024)',
              'WagonR 1.2 Petrol',
              'Celerio 1.0 Petrol',
              'S-Presso 1.0 Petrol',
              'Swift 1.2 Petrol (2011-2017)',
              'Swift 1.2 Petrol (2018-2023)',
              'Swift Dzire 1.2 Petrol (2012-2017)',
              'Dzire 1.2 Petrol (2017-2024)',
            ],
          },
          Hyundai: {
            partNo: 'MVP-35L',
            applications: [
              'Santro Xing 1.1',
              'Santro 1.1 (2018-2022)',
              'Eon 0.8',
              'i10 1.1 Petrol',
              'Grand i10 1.2 Petrol',
              'Grand i10 Nios 1.2 Petrol',
              'i20 1.2 Petrol (2008-2014)',
              'Elite i20 1.2 Petrol',
            ],
          },
          'Tata Motors': {
            partNo: 'MVP-35L',
            applications: [
              'Nano',
              'Tiago 1.2 Petrol',
              'Tigor 1.2 Petrol',
              'Bolt 1.2 Petrol',
              'Zest 1.2 Petrol',
              'Indica 1.2 Petrol',
              'Altroz 1.2 Petrol',
              'Punch 1.2 Petrol',
            ],
          },
          Honda: {
            partNo: 'MVP-35L',
            applications: [
              'Brio 1.2',
              'Amaze 1.2 Petrol',
              'Jazz 1.2 Petrol',
              'City 1.5 Petrol',
              'WR-V 1.2 Petrol',
            ],
          },
          Toyota: {
            partNo: 'MVP-35L',
            applications: [
              'Etios Liva 1.2 Petrol',
              'Etios 1.5 Petrol',
              'Glanza 1.2 Petrol',
              'Yaris 1.5 Petrol',
            ],
          },
          Mahindra: {
            partNo: 'MVP-35L',
            applications: ['KUV100 1.2 Petrol', 'Verito 1.4 Petrol', 'Logan 1.4 Petrol'],
          },
          Renault: {
            partNo: 'MVP-35L',
            applications: [
              'Kwid 0.8',
              'Kwid 1.0',
              'Triber 1.0',
              'Kiger 1.0 Petrol',
              'Pulse 1.2 Petrol',
            ],
          },
          Nissan: {
            partNo: 'MVP-35L',
            applications: ['Micra 1.2 Petrol', 'Sunny 1.5 Petrol', 'Magnite 1.0 Petrol'],
          },
          Skoda: {
            partNo: 'MVP-35L',
            applications: ['Fabia 1.2 MPI', 'Rapid 1.6 MPI'],
          },
          Volkswagen: {
            partNo: 'MVP-35L',
            applications: ['Polo 1.2 MPI', 'Ameo 1.2 MPI', 'Vento 1.6 MPI'],
          },
          Ford: {
            partNo: 'MVP-35L',
            applications: [
              'Figo 1.2 Petrol',
              'Figo Aspire 1.2 Petrol',
              'Freestyle 1.2 Petrol',
              'Ikon 1.3 Petrol',
            ],
          },
          Chevrolet: {
            partNo: 'MVP-35L',
            applications: [
              'Spark 1.0',
              'Beat 1.2 Petrol',
              'Sail 1.2 Petrol',
              'Sail Hatchback 1.2 Petrol',
            ],
          },
          Fiat: {
            partNo: 'MVP-35L',
            applications: ['Palio 1.1', 'Punto 1.2 Petrol', 'Linea 1.4 Petrol'],
          },
        },
      },
      {
        segment: 'Three Wheeler',
        oems: ['Bajaj'],
        apps: {
          Bajaj: {
            partNo: 'MVP-35L',
            applications: [
              'Bajaj RE Compact Diesel',
              'Bajaj RE Compact CNG',
              'Bajaj RE Optima',
              'Bajaj Maxima',
              'Bajaj Maxima C',
              'Bajaj Maxima Z',
            ],
          },
        },
      },
      {
        segment: 'MUV',
        oems: ['Mahindra', 'Toyota', 'Maruti Suzuki', 'Chevrolet'],
        apps: {
          Mahindra: {
            partNo: 'MVP-65R',
            applications: ['Xylo 2.5 CRDe', 'Xylo 2.2 mHawk', 'Quanto 1.5 D', 'Marazzo 1.5 D'],
          },
          Toyota: {
            partNo: 'MVP-65R',
            applications: [
              'Qualis 2.4 D',
              'Innova 2.5 D (2005-2016)',
              'Innova Crysta 2.4 D',
              'Innova Crysta 2.8 D',
            ],
          },
          'Maruti Suzuki': {
            partNo: 'MVP-65R',
            applications: ['Ertiga 1.3 DDiS', 'Ertiga 1.5 DDiS'],
          },
          Chevrolet: {
            partNo: 'MVP-65R',
            applications: ['Tavera 2.5 D', 'Enjoy 1.3 D'],
          },
        },
      },
      {
        segment: 'Gensets',
        oems: ['Kirloskar'],
        apps: {
          Kirloskar: {
            partNo: 'MVP-100R',
            applications: [
              'Kirloskar Green 15 kVA',
              'Kirloskar Green 20 kVA',
              'Kirloskar Green 25 kVA',
              'Kirloskar Green 30 kVA',
              'Kirloskar Green 40 kVA',
              'Kirloskar Green 62.5 kVA',
            ],
          },
        },
      },
      {
        segment: 'Bus',
        oems: ['Tata Motors', 'Ashok Leyland', 'Eicher'],
        apps: {
          'Tata Motors': {
            partNo: 'MVP-150R',
            applications: [
              'Tata Starbus Ultra',
              'Tata Cityride',
              'Tata LP 909',
              'Tata LP 1512',
              'Tata LP 1618',
            ],
          },
          'Ashok Leyland': {
            partNo: 'MVP-150R',
            applications: [
              'Ashok Leyland Viking',
              'Ashok Leyland Cheetah',
              'Ashok Leyland Falcon',
              'Ashok Leyland Lynx',
              'Ashok Leyland Sunshine',
              'Ashok Leyland Oyster',
              'Ashok Leyland Janbus',
            ],
          },
          Eicher: {
            partNo: 'MVP-150R',
            applications: ['Eicher Skyline Pro', 'Eicher Starline', 'Eicher 10.75 Skyline'],
          },
        },
      },
      {
        segment: 'Trucks',
        oems: ['Tata Motors'],
        apps: {
          'Tata Motors': {
            partNo: 'MVP-150R',
            applications: [
              'Tata LPT 1109',
              'Tata LPT 1613',
              'Tata LPT 2518',
              'Tata LPK 2518 Tipper',
              'Tata LPT 3118',
              'Tata Ultra 1518',
              'Tata Signa 2823.K',
              'Tata Signa 4018',
              'Tata Prima 4028.S',
            ],
          },
        },
      },
      {
        segment: 'Light Commercial Vehicle',
        oems: ['Tata Motors'],
        apps: {
          'Tata Motors': {
            partNo: 'MVP-80R',
            applications: [
              'Tata 407 Gold',
              'Tata SFC 407',
              'Tata LPT 709',
              'Tata Ultra T.7',
              'Tata Yodha Pickup',
              'Tata Intra V30',
              'Tata Winger',
            ],
          },
        },
      },
      {
        segment: 'SUV',
        oems: [
          'Mahindra',
          'Tata Motors',
          'Toyota',
          'Hyundai',
          'Maruti Suzuki',
          'Kia',
          'MG',
          'Renault',
          'Ford',
          'Jeep',
          'Force Motors',
        ],
        apps: {
          Mahindra: {
            partNo: 'MVP-80R',
            applications: [
              'Bolero 2.5 D',
              'Bolero mHawk D70',
              'Bolero Neo 1.5 D',
              'Scorpio 2.6 Turbo',
              'Scorpio 2.2 mHawk',
              'Scorpio Classic 2.2 D',
            ],
          },
          'Tata Motors': {
            partNo: 'MVP-80R',
            applications: [
              'Safari Dicor 2.2',
              'Safari Storme 2.2',
              'Hexa 2.2 D',
              'Harrier 2.0 D',
              'Safari 2.0 D (2021-2024)',
            ],
          },
          Toyota: {
            partNo: 'MVP-80R',
            applications: [
              'Fortuner 3.0 D (2009-2016)',
              'Fortuner 2.8 D (2016-2024)',
              'Fortuner Legender 2.8 D',
              'Hilux 2.8 D',
            ],
          },
          Hyundai: {
            partNo: 'MVP-65R',
            applications: [
              'Creta 1.6 CRDi (2015-2020)',
              'Creta 1.5 CRDi (2020-2024)',
              'Venue 1.5 CRDi',
              'Alcazar 1.5 CRDi',
              'Tucson 2.0 CRDi',
            ],
          },
          'Maruti Suzuki': {
            partNo: 'MVP-65R',
            applications: ['Vitara Brezza 1.3 DDiS', 'S-Cross 1.3 DDiS'],
          },
          Kia: {
            partNo: 'MVP-65R',
            applications: ['Seltos 1.5 CRDi', 'Sonet 1.5 CRDi'],
          },
          MG: {
            partNo: 'MVP-80R',
            applications: ['Hector 2.0 Diesel', 'Hector Plus 2.0 Diesel', 'Gloster 2.0 Diesel'],
          },
          Renault: {
            partNo: 'MVP-65R',
            applications: ['Duster 1.5 dCi', 'Captur 1.5 dCi'],
          },
          Ford: {
            partNo: 'MVP-80R',
            applications: ['EcoSport 1.5 TDCi', 'Endeavour 2.2 TDCi', 'Endeavour 3.2 TDCi'],
          },
          Jeep: {
            partNo: 'MVP-80R',
            applications: ['Compass 2.0 Diesel', 'Meridian 2.0 Diesel'],
          },
          'Force Motors': {
            partNo: 'MVP-80R',
            applications: ['Gurkha 2.6 D'],
          },
        },
      },
      {
        segment: 'Tractor',
        oems: [
          'Mahindra',
          'Swaraj',
          'Sonalika',
          'TAFE',
          'Escorts',
          'John Deere',
          'New Holland',
          'Eicher',
          'Kubota',
          'Preet',
          'Indo Farm',
        ],
        apps: {
          Mahindra: {
            partNo: 'MVP-88R',
            applications: [
              'Mahindra 265 DI',
              'Mahindra 275 DI',
              'Mahindra 275 DI TU',
              'Mahindra 415 DI',
              'Mahindra 475 DI',
              'Mahindra 575 DI',
              'Mahindra 585 DI',
            ],
          },
          Swaraj: {
            partNo: 'MVP-88R',
            applications: [
              'Swaraj 717',
              'Swaraj 724 XM',
              'Swaraj 735 FE',
              'Swaraj 742 FE',
              'Swaraj 744 FE',
            ],
          },
          Sonalika: {
            partNo: 'MVP-88R',
            applications: [
              'Sonalika DI 35',
              'Sonalika DI 740 III',
              'Sonalika DI 745 III',
              'Sonalika DI 750 III',
              'Sonalika DI 60',
            ],
          },
          TAFE: {
            partNo: 'MVP-88R',
            applications: [
              'Massey Ferguson 241 DI',
              'Massey Ferguson 245 DI',
              'Massey Ferguson 1035 DI',
              'Massey Ferguson 7250 DI',
              'Massey Ferguson 9500',
            ],
          },
          Escorts: {
            partNo: 'MVP-88R',
            applications: ['Escorts 335', 'Escorts 355', 'Escorts MPT Jawan', 'Escorts Steeltrac'],
          },
          'John Deere': {
            partNo: 'MVP-88R',
            applications: [
              'John Deere 3028 EN',
              'John Deere 5036 C',
              'John Deere 5045 D',
              'John Deere 5050 D',
              'John Deere 5105',
            ],
          },
          'New Holland': {
            partNo: 'MVP-88R',
            applications: [
              'New Holland 3037 TX',
              'New Holland 3230 NX',
              'New Holland 3600-2 TX',
              'New Holland 3630 TX Plus',
              'New Holland Excel 4710',
            ],
          },
          Eicher: {
            partNo: 'MVP-88R',
            applications: ['Eicher 242', 'Eicher 333', 'Eicher 380', 'Eicher 485', 'Eicher 548'],
          },
          Kubota: {
            partNo: 'MVP-88R',
            applications: ['Kubota NeoStar A211N', 'Kubota NeoStar B2741', 'Kubota MU4501'],
          },
          Preet: {
            partNo: 'MVP-88R',
            applications: ['Preet 3549', 'Preet 4549', 'Preet 6049', 'Preet 955'],
          },
          'Indo Farm': {
            partNo: 'MVP-88R',
            applications: ['Indo Farm 2030 DI', 'Indo Farm 3048 DI', 'Indo Farm 3055 NV'],
          },
        },
      },
    ],
  },
  {
    // Heavy-duty range for diesel vehicles and machines.
    line: 'Marvok Ostra',
    segments: [
      {
        segment: 'MUV',
        oems: [
          'Mahindra',
          'Toyota',
          'Maruti Suzuki',
          'Chevrolet',
          'Tata Motors',
          'Force Motors',
          'Renault',
          'Kia',
          'Nissan',
          'Honda',
        ],
        apps: {
          Mahindra: {
            partNo: 'MVO-65R',
            applications: ['Xylo 2.2 mHawk', 'Quanto 1.5 D', 'Marazzo 1.5 D'],
          },
          Toyota: {
            partNo: 'MVO-65R',
            applications: ['Innova 2.5 D (2005-2016)', 'Innova Crysta 2.4 D'],
          },
          'Maruti Suzuki': {
            partNo: 'MVO-65R',
            applications: ['Ertiga 1.3 DDiS', 'Ertiga 1.5 DDiS'],
          },
          Chevrolet: {
            partNo: 'MVO-65R',
            applications: ['Tavera 2.5 D', 'Enjoy 1.3 D'],
          },
          'Tata Motors': {
            partNo: 'MVO-65R',
            applications: ['Sumo Gold', 'Sumo Victa', 'Sumo Grande'],
          },
          'Force Motors': {
            partNo: 'MVO-65R',
            applications: ['Trax Cruiser', 'Trax Toofan', 'Force One 2.2 D'],
          },
          Renault: {
            partNo: 'MVO-65R',
            applications: ['Lodgy 1.5 dCi'],
          },
          Kia: {
            partNo: 'MVO-65R',
            applications: ['Carens 1.5 CRDi', 'Carnival 2.2 D'],
          },
          Nissan: {
            partNo: 'MVO-65R',
            applications: ['Evalia 1.5 dCi'],
          },
          Honda: {
            partNo: 'MVO-65R',
            applications: ['Mobilio 1.5 i-DTEC', 'BR-V 1.5 i-DTEC'],
          },
        },
      },
      {
        segment: 'Gensets',
        oems: ['Kirloskar'],
        apps: {
          Kirloskar: {
            partNo: 'MVO-150R',
            applications: [
              'Kirloskar Green 62.5 kVA',
              'Kirloskar Green 82.5 kVA',
              'Kirloskar Green 125 kVA',
            ],
          },
        },
      },
      {
        segment: 'Three Wheeler',
        oems: ['Piaggio'],
        apps: {
          Piaggio: {
            partNo: 'MVO-45L',
            applications: [
              'Piaggio Ape City',
              'Piaggio Ape City Plus',
              'Piaggio Ape Auto DX',
              'Piaggio Ape Xtra LDX',
              'Piaggio Ape Xtra DLX',
              'Piaggio Ape 501',
            ],
          },
        },
      },
      {
        segment: 'Bus',
        oems: ['Ashok Leyland', 'Tata Motors', 'Volvo'],
        apps: {
          'Ashok Leyland': {
            partNo: 'MVO-180R',
            applications: [
              'Ashok Leyland Viking',
              'Ashok Leyland Cheetah',
              'Ashok Leyland Falcon',
              'Ashok Leyland Lynx',
            ],
          },
          'Tata Motors': {
            partNo: 'MVO-180R',
            applications: ['Tata Starbus Ultra', 'Tata Cityride', 'Tata LP 909'],
          },
          Volvo: {
            partNo: 'MVO-180R',
            applications: ['Volvo B7R', 'Volvo 8400', 'Volvo 9400', 'Volvo 9600'],
          },
        },
      },
      {
        segment: 'Dozers',
        oems: ['BEML'],
        apps: {
          BEML: {
            partNo: 'MVO-200R',
            applications: ['BEML BD50', 'BEML BD65', 'BEML BD80', 'BEML BD155'],
          },
        },
      },
      {
        segment: 'Excavators',
        oems: ['JCB', 'Tata Hitachi', 'Komatsu', 'Hyundai', 'L&T'],
        apps: {
          JCB: {
            partNo: 'MVO-150R',
            applications: ['JCB JS 140', 'JCB JS 205', 'JCB NXT 140', 'JCB NXT 225LC'],
          },
          'Tata Hitachi': {
            partNo: 'MVO-150R',
            applications: [
              'Tata Hitachi EX 200LC',
              'Tata Hitachi EX 210LC Super',
              'Tata Hitachi ZAXIS 220LC',
            ],
          },
          Komatsu: {
            partNo: 'MVO-150R',
            applications: ['Komatsu PC130', 'Komatsu PC210', 'Komatsu PC300'],
          },
          Hyundai: {
            partNo: 'MVO-150R',
            applications: ['Hyundai R140LC-9', 'Hyundai R210-7', 'Hyundai R215L Smart'],
          },
          'L&T': {
            partNo: 'MVO-180R',
            applications: ['L&T PC200-8', 'L&T PC210', 'L&T PC300'],
          },
        },
      },
      {
        segment: 'Backhoe Loaders',
        oems: ['JCB', 'Mahindra', 'Case', 'Caterpillar'],
        apps: {
          JCB: {
            partNo: 'MVO-100R',
            applications: ['JCB 3DX', 'JCB 3DX Super', 'JCB 3DX Xtra', 'JCB 3DX Plus', 'JCB 4DX'],
          },
          Mahindra: {
            partNo: 'MVO-100R',
            applications: ['Mahindra EarthMaster SX', 'Mahindra EarthMaster VX'],
          },
          Case: {
            partNo: 'MVO-100R',
            applications: ['Case 770 EX', 'Case 770 NX', 'Case 851 EX'],
          },
          Caterpillar: {
            partNo: 'MVO-100R',
            applications: ['CAT 424', 'CAT 424B', 'CAT 432'],
          },
        },
      },
      {
        segment: 'Motor Graders',
        oems: ['Caterpillar'],
        apps: {
          Caterpillar: {
            partNo: 'MVO-180R',
            applications: ['CAT 120K', 'CAT 120 GC', 'CAT 140K'],
          },
        },
      },
      {
        segment: 'Light Commercial Vehicle',
        oems: ['Tata Motors', 'Mahindra', 'Ashok Leyland', 'Eicher', 'Force Motors'],
        apps: {
          'Tata Motors': {
            partNo: 'MVO-80R',
            applications: ['Tata 407 Gold', 'Tata SFC 407', 'Tata LPT 709'],
          },
          Mahindra: {
            partNo: 'MVO-80R',
            applications: [
              'Mahindra Bolero Pik-Up',
              'Mahindra Bolero Maxitruck Plus',
              'Mahindra Bolero Camper',
              'Mahindra Supro',
            ],
          },
          'Ashok Leyland': {
            partNo: 'MVO-80R',
            applications: ['Ashok Leyland Dost', 'Ashok Leyland Dost+', 'Ashok Leyland Bada Dost'],
          },
          Eicher: {
            partNo: 'MVO-80R',
            applications: ['Eicher Pro 2049', 'Eicher Pro 2059'],
          },
          'Force Motors': {
            partNo: 'MVO-80R',
            applications: ['Force Traveller 3350', 'Force Traveller 3700', 'Force Trump 40'],
          },
        },
      },
      {
        segment: 'Compactors',
        oems: ['Dynapac'],
        apps: {
          Dynapac: {
            partNo: 'MVO-100R',
            applications: ['Dynapac CA 25', 'Dynapac CA 250', 'Dynapac CA 302'],
          },
        },
      },
      {
        segment: 'SUV',
        oems: ['Mahindra'],
        apps: {
          Mahindra: {
            partNo: 'MVO-80R',
            applications: [
              'Scorpio 2.6 Turbo',
              'Scorpio 2.2 mHawk',
              'Scorpio Classic 2.2 D',
              'Scorpio-N 2.2 D',
              'XUV500 2.2 D',
              'XUV700 2.2 D',
              'Thar 2.5 CRDe',
              'Thar 2.2 D (2020-2024)',
            ],
          },
        },
      },
      {
        segment: 'Wheel Loaders',
        oems: ['Caterpillar', 'Volvo CE'],
        apps: {
          Caterpillar: {
            partNo: 'MVO-150R',
            applications: ['CAT 938H', 'CAT 950H', 'CAT 950 GC'],
          },
          'Volvo CE': {
            partNo: 'MVO-150R',
            applications: ['Volvo L90', 'Volvo L120'],
          },
        },
      },
      {
        segment: 'Trucks',
        oems: [
          'Tata Motors',
          'Ashok Leyland',
          'Eicher',
          'BharatBenz',
          'Mahindra',
          'Volvo',
          'Scania',
          'SML Isuzu',
          'AMW',
        ],
        apps: {
          'Tata Motors': {
            partNo: 'MVO-150R',
            applications: [
              'Tata LPT 2518',
              'Tata LPK 2518 Tipper',
              'Tata LPT 3118',
              'Tata Ultra 1518',
              'Tata Signa 2823.K',
              'Tata Signa 4018',
            ],
          },
          'Ashok Leyland': {
            partNo: 'MVO-150R',
            applications: [
              'Ashok Leyland 2518 IL',
              'Ashok Leyland 3118 IL',
              'Ashok Leyland Captain 2523',
              'Ashok Leyland U-Truck 4923',
            ],
          },
          Eicher: {
            partNo: 'MVO-150R',
            applications: ['Eicher Pro 3015', 'Eicher Pro 6025', 'Eicher Pro 6049', 'Eicher 11.10'],
          },
          BharatBenz: {
            partNo: 'MVO-180R',
            applications: [
              'BharatBenz 2523R',
              'BharatBenz 2828C',
              'BharatBenz 3523R',
              'BharatBenz 4028T',
            ],
          },
          Mahindra: {
            partNo: 'MVO-180R',
            applications: ['Mahindra Blazo X 28', 'Mahindra Blazo X 35', 'Mahindra Blazo X 49'],
          },
          Volvo: {
            partNo: 'MVO-200R',
            applications: ['Volvo FM 400', 'Volvo FM 420', 'Volvo FMX 460', 'Volvo FH 520'],
          },
          Scania: {
            partNo: 'MVO-200R',
            applications: ['Scania P410', 'Scania G460', 'Scania R500'],
          },
          'SML Isuzu': {
            partNo: 'MVO-130R',
            applications: ['SML Isuzu Sartaj GS', 'SML Isuzu Samrat GS', 'SML Isuzu Prestige GS'],
          },
          // No list yet: AMW.
        },
      },
      {
        segment: 'Cranes',
        oems: ['ACE'],
        apps: {
          ACE: {
            partNo: 'MVO-130R',
            applications: ['ACE 12XW', 'ACE 14XW', 'ACE FX 150', 'ACE NX 360'],
          },
        },
      },
      {
        segment: 'Passenger Car',
        oems: ['Tata Motors', 'Maruti Suzuki', 'Hyundai'],
        apps: {
          'Tata Motors': {
            partNo: 'MVO-45L',
            applications: [
              'Indica 1.4 Diesel',
              'Indica Vista 1.3 Quadrajet',
              'Indigo CS 1.4 Diesel',
              'Manza 1.3 Quadrajet',
              'Zest 1.3 Quadrajet',
              'Bolt 1.3 Quadrajet',
            ],
          },
          'Maruti Suzuki': {
            partNo: 'MVO-45L',
            applications: [
              'Swift 1.3 DDiS (2011-2017)',
              'Swift 1.3 DDiS (2018-2020)',
              'Swift Dzire 1.3 DDiS (2012-2017)',
              'Dzire 1.3 DDiS (2017-2020)',
              'Ritz 1.3 DDiS',
            ],
          },
          Hyundai: {
            partNo: 'MVO-45L',
            applications: [
              'Grand i10 1.1 CRDi',
              'Xcent 1.1 CRDi',
              'i20 1.4 CRDi',
              'Elite i20 1.4 CRDi',
              'Verna 1.6 CRDi',
            ],
          },
        },
      },
      {
        segment: 'Dumpers',
        oems: ['BEML'],
        apps: {
          BEML: {
            partNo: 'MVO-200R',
            applications: ['BEML BH35', 'BEML BH50', 'BEML BH60', 'BEML BH100'],
          },
        },
      },
      {
        segment: 'Tractor',
        oems: [
          'Mahindra',
          'Swaraj',
          'Sonalika',
          'TAFE',
          'Escorts',
          'Farmtrac',
          'Powertrac',
          'John Deere',
          'New Holland',
          'Eicher',
          'Kubota',
          'Preet',
          'Indo Farm',
          'Solis',
          'Force Motors',
        ],
        apps: {
          Mahindra: {
            partNo: 'MVO-100R',
            applications: [
              'Mahindra 475 DI',
              'Mahindra 575 DI',
              'Mahindra 585 DI',
              'Mahindra Arjun 555 DI',
              'Mahindra Arjun 605 DI',
            ],
          },
          Swaraj: {
            partNo: 'MVO-100R',
            applications: ['Swaraj 744 FE', 'Swaraj 843 XM', 'Swaraj 855 FE', 'Swaraj 963 FE'],
          },
          Sonalika: {
            partNo: 'MVO-100R',
            applications: [
              'Sonalika DI 750 III',
              'Sonalika DI 60',
              'Sonalika Tiger 55',
              'Sonalika Worldtrac 60',
            ],
          },
          TAFE: {
            partNo: 'MVO-100R',
            applications: [
              'Massey Ferguson 245 DI',
              'Massey Ferguson 1035 DI',
              'Massey Ferguson 7250 DI',
            ],
          },
          Escorts: {
            partNo: 'MVO-100R',
            applications: ['Escorts 335', 'Escorts 355'],
          },
          Farmtrac: {
            partNo: 'MVO-100R',
            applications: ['Farmtrac 60', 'Farmtrac 6055', 'Farmtrac Champion 39'],
          },
          Powertrac: {
            partNo: 'MVO-100R',
            applications: ['Powertrac Euro 45', 'Powertrac Euro 50'],
          },
          'John Deere': {
            partNo: 'MVO-100R',
            applications: [
              'John Deere 5050 D',
              'John Deere 5105',
              'John Deere 5210',
              'John Deere 5310',
            ],
          },
          'New Holland': {
            partNo: 'MVO-100R',
            applications: [
              'New Holland 3600-2 TX',
              'New Holland 3630 TX Plus',
              'New Holland Excel 4710',
              'New Holland 5620 TX Plus',
            ],
          },
          Eicher: {
            partNo: 'MVO-100R',
            applications: ['Eicher 485', 'Eicher 548', 'Eicher 557'],
          },
          Kubota: {
            partNo: 'MVO-100R',
            applications: ['Kubota MU4501', 'Kubota MU5501', 'Kubota L4508'],
          },
          Preet: {
            partNo: 'MVO-100R',
            applications: ['Preet 4549', 'Preet 6049', 'Preet 955'],
          },
          'Indo Farm': {
            partNo: 'MVO-100R',
            applications: ['Indo Farm 3048 DI', 'Indo Farm 3055 NV'],
          },
          Solis: {
            partNo: 'MVO-100R',
            applications: ['Solis 4515 E', 'Solis 5015 E'],
          },
          'Force Motors': {
            partNo: 'MVO-100R',
            applications: ['Force Balwan 400', 'Force Balwan 500'],
          },
        },
      },
    ],
  },
  {
    // Car and light commercial range.
    line: 'Marvok Zefra',
    segments: [
      {
        segment: 'Light Commercial Vehicle',
        oems: ['Mahindra', 'Tata Motors'],
        apps: {
          Mahindra: {
            partNo: 'MVZ-80R',
            applications: [
              'Mahindra Bolero Pik-Up',
              'Mahindra Bolero Maxitruck Plus',
              'Mahindra Bolero Camper',
              'Mahindra Supro',
              'Mahindra Jeeto',
            ],
          },
          'Tata Motors': {
            partNo: 'MVZ-65R',
            applications: ['Tata Intra V30', 'Tata Yodha Pickup', 'Tata Winger'],
          },
        },
      },
      {
        segment: 'Small Commercial Vehicle',
        oems: ['Tata Motors'],
        apps: {
          'Tata Motors': {
            partNo: 'MVZ-45L',
            applications: [
              'Tata Ace',
              'Tata Ace Gold',
              'Tata Ace EX',
              'Tata Ace Mega',
              'Tata Ace Zip',
              'Tata Super Ace',
              'Tata Magic',
              'Tata Magic Iris',
              'Tata Intra V10',
            ],
          },
        },
      },
      {
        segment: 'Passenger Car',
        oems: [
          'Maruti Suzuki',
          'Hyundai',
          'Tata Motors',
          'Honda',
          'Toyota',
          'Mahindra',
          'Renault',
          'Nissan',
          'Skoda',
          'Volkswagen',
          'Ford',
          'Kia',
          'MG',
          'Chevrolet',
          'Fiat',
        ],
        apps: {
          'Maruti Suzuki': {
            partNo: 'MVZ-35L',
            applications: [
              'Alto 800 (2012-2022)',
              'Alto K10 (2010-2020)',
              'Alto K10 (2022-2024)',
              'WagonR 1.0 Petrol (2010-2019)',
              'WagonR 1.0 Petrol (2019-2024)',
              'WagonR 1.2 Petrol',
              'Celerio 1.0 Petrol',
              'S-Presso 1.0 Petrol',
              'Swift 1.2 Petrol (2011-2017)',
              'Swift 1.2 Petrol (2018-2023)',
              'Swift Dzire 1.2 Petrol (2012-2017)',
              'Dzire 1.2 Petrol (2017-2024)',
            ],
          },
          Hyundai: {
            partNo: 'MVZ-35L',
            applications: [
              'Santro Xing 1.1',
              'Santro 1.1 (2018-2022)',
              'Eon 0.8',
              'i10 1.1 Petrol',
              'Grand i10 1.2 Petrol',
              'Grand i10 Nios 1.2 Petrol',
              'i20 1.2 Petrol (2008-2014)',
              'Elite i20 1.2 Petrol',
            ],
          },
          'Tata Motors': {
            partNo: 'MVZ-35L',
            applications: [
              'Tiago 1.2 Petrol',
              'Tigor 1.2 Petrol',
              'Bolt 1.2 Petrol',
              'Zest 1.2 Petrol',
              'Indica 1.2 Petrol',
              'Altroz 1.2 Petrol',
            ],
          },
          Honda: {
            partNo: 'MVZ-35L',
            applications: ['Brio 1.2', 'Amaze 1.2 Petrol', 'Jazz 1.2 Petrol', 'City 1.5 Petrol'],
          },
          Toyota: {
            partNo: 'MVZ-35L',
            applications: ['Etios Liva 1.2 Petrol', 'Etios 1.5 Petrol', 'Glanza 1.2 Petrol'],
          },
          Mahindra: {
            partNo: 'MVZ-35L',
            applications: ['KUV100 1.2 Petrol', 'Verito 1.4 Petrol'],
          },
          Renault: {
            partNo: 'MVZ-35L',
            applications: [
              'Kwid 0.8',
              'Kwid 1.0',
              'Triber 1.0',
              'Kiger 1.0 Petrol',
              'Pulse 1.2 Petrol',
            ],
          },
          Nissan: {
            partNo: 'MVZ-35L',
            applications: ['Micra 1.2 Petrol', 'Sunny 1.5 Petrol', 'Magnite 1.0 Petrol'],
          },
          Skoda: {
            partNo: 'MVZ-45L',
            applications: ['Rapid 1.6 MPI', 'Kushaq 1.0 TSI', 'Slavia 1.0 TSI'],
          },
          Volkswagen: {
            partNo: 'MVZ-45L',
            applications: ['Vento 1.6 MPI', 'Taigun 1.0 TSI', 'Virtus 1.0 TSI'],
          },
          Ford: {
            partNo: 'MVZ-35L',
            applications: [
              'Figo 1.2 Petrol',
              'Figo Aspire 1.2 Petrol',
              'Freestyle 1.2 Petrol',
              'Ikon 1.3 Petrol',
            ],
          },
          Kia: {
            partNo: 'MVZ-45L',
            applications: ['Sonet 1.2 Petrol', 'Seltos 1.5 Petrol', 'Carens 1.5 Petrol'],
          },
          MG: {
            partNo: 'MVZ-45L',
            applications: ['Hector 1.5 Turbo Petrol', 'Astor 1.5 Petrol'],
          },
          Chevrolet: {
            partNo: 'MVZ-35L',
            applications: [
              'Spark 1.0',
              'Beat 1.2 Petrol',
              'Sail 1.2 Petrol',
              'Sail Hatchback 1.2 Petrol',
            ],
          },
          Fiat: {
            partNo: 'MVZ-35L',
            applications: ['Palio 1.1', 'Punto 1.2 Petrol', 'Linea 1.4 Petrol'],
          },
        },
      },
    ],
  },
  {
    // Tractor range.
    line: 'Marvok Fenno',
    segments: [
      {
        segment: 'Tractor',
        oems: [
          'Mahindra',
          'Swaraj',
          'Sonalika',
          'TAFE',
          'Escorts',
          'Farmtrac',
          'Powertrac',
          'John Deere',
          'New Holland',
          'Eicher',
          'Kubota',
          'Preet',
          'Indo Farm',
          'Force Motors',
        ],
        apps: {
          Mahindra: {
            partNo: 'MVF-88R',
            applications: [
              'Mahindra 475 DI',
              'Mahindra 575 DI',
              'Mahindra 585 DI',
              'Mahindra Arjun 555 DI',
              'Mahindra Arjun 605 DI',
              'Mahindra Arjun Novo 605 DI',
              'Mahindra Yuvo 475 DI',
              'Mahindra Yuvo 575 DI',
            ],
          },
          Swaraj: {
            partNo: 'MVF-88R',
            applications: [
              'Swaraj 735 FE',
              'Swaraj 742 FE',
              'Swaraj 744 FE',
              'Swaraj 843 XM',
              'Swaraj 855 FE',
            ],
          },
          Sonalika: {
            partNo: 'MVF-75R',
            applications: [
              'Sonalika DI 35',
              'Sonalika DI 740 III',
              'Sonalika DI 745 III',
              'Sonalika DI 750 III',
            ],
          },
          TAFE: {
            partNo: 'MVF-88R',
            applications: [
              'Massey Ferguson 241 DI',
              'Massey Ferguson 245 DI',
              'Massey Ferguson 1035 DI',
              'Massey Ferguson 7250 DI',
            ],
          },
          Escorts: {
            partNo: 'MVF-80R',
            applications: ['Escorts 335', 'Escorts 355', 'Escorts MPT Jawan'],
          },
          Farmtrac: {
            partNo: 'MVF-80R',
            applications: ['Farmtrac 45', 'Farmtrac 45 Classic', 'Farmtrac 60'],
          },
          Powertrac: {
            partNo: 'MVF-80R',
            applications: ['Powertrac 434', 'Powertrac 439 Plus'],
          },
          'John Deere': {
            partNo: 'MVF-100R',
            applications: [
              'John Deere 5050 D',
              'John Deere 5105',
              'John Deere 5210',
              'John Deere 5310',
            ],
          },
          'New Holland': {
            partNo: 'MVF-100R',
            applications: [
              'New Holland 3600-2 TX',
              'New Holland 3630 TX Plus',
              'New Holland Excel 4710',
              'New Holland 5620 TX Plus',
            ],
          },
          Eicher: {
            partNo: 'MVF-88R',
            applications: ['Eicher 242', 'Eicher 333', 'Eicher 380', 'Eicher 485'],
          },
          Kubota: {
            partNo: 'MVF-65R',
            applications: ['Kubota NeoStar A211N', 'Kubota NeoStar B2741'],
          },
          Preet: {
            partNo: 'MVF-120R',
            applications: ['Preet 6049', 'Preet 955'],
          },
          'Indo Farm': {
            partNo: 'MVF-75R',
            applications: ['Indo Farm 2030 DI', 'Indo Farm 3048 DI', 'Indo Farm 3055 NV'],
          },
          'Force Motors': {
            partNo: 'MVF-88R',
            applications: ['Force Balwan 400', 'Force Balwan 500'],
          },
        },
      },
    ],
  },
  {
    // Two-wheeler range, sold without fixed part numbers; each list joins the kick-start and
    // self-start batteries of a maker.
    line: 'Marvok Dravo',
    segments: [
      {
        segment: 'Motorcycles',
        // Bajaj stands twice, as in the maker's own list; both rows lead to the same batteries.
        oems: [
          'Hero',
          'Honda',
          'Bajaj',
          'TVS',
          'Yamaha',
          'Royal Enfield',
          'Suzuki',
          'KTM',
          'Kawasaki',
          'Jawa',
          'Mahindra',
          'Bajaj',
        ],
        apps: {
          Hero: {
            partNo: '',
            applications: [
              'Splendor Plus (Kick Start)',
              'Splendor Plus (Self Start)',
              'Splendor Plus Xtec',
              'Super Splendor (Kick Start)',
              'Super Splendor (Self Start)',
              'Super Splendor Xtec',
              'Splendor iSmart',
              'Splendor Pro',
              'Splendor NXG',
              'Passion Pro (Kick Start)',
              'Passion Pro (Self Start)',
              'Passion Plus',
              'Passion XPro',
              'Passion Xtec',
              'HF Deluxe (Kick Start)',
              'HF Deluxe (Self Start)',
              'HF Dawn',
              'HF 100',
              'Glamour (Drum)',
              'Glamour (Disc)',
              'Glamour Xtec',
              'Glamour FI',
              'Achiever 150',
              'Hunk',
              'Ignitor 125',
              'Xtreme 160R',
              'Xtreme 200R',
              'Xtreme 200S',
              'Xtreme Sports',
              'XPulse 200',
              'XPulse 200T',
              'XPulse 200 4V',
              'Karizma',
              'Karizma ZMR',
              'Karizma XMR',
              'Mavrick 440',
              'CBZ Xtreme',
              'Impulse',
            ],
          },
          Honda: {
            partNo: '',
            applications: [
              'Shine (Drum)',
              'Shine (Disc)',
              'Shine 100',
              'SP 125',
              'SP 160',
              'Unicorn',
              'Unicorn 160',
              'CB Unicorn 150',
              'CB Unicorn Dazzler',
              'Livo',
              'Dream Yuga',
              'Dream Neo',
              'CD 110 Dream',
              'CD 110 Dream Deluxe',
              'Stunner',
              'CB Twister',
              'CB Trigger',
              'CB Shine SP',
              'CB Hornet 160R',
              'Hornet 2.0',
              'X-Blade',
              'CBR 150R',
              'CBR 250R',
              'CB200X',
              'NX200',
              'CB300R',
              'CB300F',
              "H'ness CB350",
              'CB350',
              'CB350RS',
              'CB500X',
              'CB650R',
              'CBR650R',
              'CRF1100L Africa Twin',
            ],
          },
          Bajaj: {
            partNo: '',
            applications: [
              'Platina 100 (Kick Start)',
              'Platina 100 ES',
              'Platina 110',
              'Platina 110 H-Gear',
              'CT 100 (Kick Start)',
              'CT 100 ES',
              'CT 110',
              'CT 110X',
              'Discover 100',
              'Discover 110',
              'Discover 125',
              'Discover 150',
              'Pulsar 125',
              'Pulsar 150',
              'Pulsar 180',
              'Pulsar 220F',
              'Pulsar NS160',
              'Pulsar NS200',
              'Pulsar RS200',
              'Pulsar AS 200',
              'Pulsar N160',
              'Pulsar N250',
              'Pulsar F250',
              'Pulsar P150',
              'Avenger Street 160',
              'Avenger Street 220',
              'Avenger Cruise 220',
              'Dominar 250',
              'Dominar 400',
              'V15',
              'V12',
              'XCD 125',
              'Boxer',
              'Caliber',
              'Wind 125',
            ],
          },
          TVS: {
            partNo: '',
            applications: [
              'Apache RTR 160',
              'Apache RTR 160 4V',
              'Apache RTR 165RP',
              'Apache RTR 180',
              'Apache RTR 200 4V',
              'Apache RTR 310',
              'Apache RR 310',
              'Raider 125',
              'Ronin',
              'Star City+',
              'Sport',
              'Radeon',
              'Phoenix 125',
              'Victor',
              'Flame',
              'Jive',
              'Metro',
              'Centra',
            ],
          },
          Yamaha: {
            partNo: '',
            applications: [
              'FZ-S',
              'FZ-S FI V3',
              'FZ-X',
              'FZ 25',
              'FZS 25',
              'Fazer',
              'Fazer 25',
              'R15 V3',
              'R15 V4',
              'R15S',
              'MT-15',
              'SZ-RR',
              'Saluto',
              'Saluto RX',
            ],
          },
          'Royal Enfield': {
            partNo: '',
            applications: [
              'Bullet 350',
              'Bullet 350 ES',
              'Bullet 500',
              'Electra',
              'Classic 350',
              'Classic 500',
              'Thunderbird 350',
              'Thunderbird 500',
              'Meteor 350',
              'Hunter 350',
              'Himalayan',
              'Himalayan 450',
            ],
          },
          Suzuki: {
            partNo: '',
            applications: [
              'Gixxer',
              'Gixxer SF',
              'Gixxer 250',
              'Gixxer SF 250',
              'V-Strom SX',
              'Intruder 150',
              'GS150R',
              'Hayate',
            ],
          },
          KTM: {
            partNo: '',
            applications: [
              '125 Duke',
              '200 Duke',
              '250 Duke',
              '390 Duke',
              'RC 125',
              'RC 200',
              'RC 390',
            ],
          },
          Kawasaki: {
            partNo: '',
            applications: ['Ninja 300', 'Ninja 400', 'Ninja 650', 'Z650', 'Z900'],
          },
          Mahindra: {
            partNo: '',
            applications: ['Centuro', 'Centuro Rockstar', 'Pantero', 'Arro', 'Stallio', 'Mojo'],
          },
          // No list yet: Jawa.
        },
      },
      {
        segment: 'Scooters',
        oems: [
          'Honda',
          'TVS',
          'Hero',
          'Suzuki',
          'Yamaha',
          'Piaggio',
          'Aprilia',
          'Mahindra',
          'LML',
          'Kinetic',
        ],
        apps: {
          Honda: {
            partNo: '',
            applications: [
              'Activa',
              'Activa 3G',
              'Activa 4G',
              'Activa 5G',
              'Activa 6G',
              'Activa i',
              'Activa 125',
              'Activa H-Smart',
              'Dio',
              'Dio 125',
              'Aviator',
              'Grazia',
            ],
          },
          TVS: {
            partNo: '',
            applications: [
              'Jupiter',
              'Jupiter Classic',
              'Jupiter ZX',
              'Jupiter 125',
              'Ntorq 125',
              'Ntorq 125 Race XP',
              'Wego',
              'Scooty Pep',
              'Scooty Pep+',
              'Scooty Zest 110',
              'Scooty Streak',
            ],
          },
          Hero: {
            partNo: '',
            applications: [
              'Maestro',
              'Maestro Edge',
              'Maestro Edge 125',
              'Pleasure',
              'Pleasure+',
              'Pleasure+ Xtec',
              'Duet',
              'Destini 125',
              'Xoom 110',
            ],
          },
          Suzuki: {
            partNo: '',
            applications: ['Access 125', 'Swish 125', "Let's", 'Burgman Street 125', 'Avenis 125'],
          },
          Yamaha: {
            partNo: '',
            applications: [
              'Alpha',
              'Cygnus Alpha',
              'Ray',
              'Ray Z',
              'Ray ZR 125',
              'Fascino',
              'Fascino 125 Fi',
              'Nozza',
            ],
          },
          Piaggio: {
            partNo: '',
            applications: [
              'Vespa LX 125',
              'Vespa VX 125',
              'Vespa VXL 125',
              'Vespa SXL 125',
              'Vespa ZX 125',
              'Vespa Notte 125',
              'Vespa Urban Club 125',
            ],
          },
          Aprilia: {
            partNo: '',
            applications: ['SR 125', 'SR 150', 'SR 160', 'SXR 125'],
          },
          Mahindra: {
            partNo: '',
            applications: ['Rodeo', 'Duro', 'Flyte', 'Kine', 'Gusto'],
          },
          LML: {
            partNo: '',
            applications: ['NV', 'Select', 'Select II'],
          },
          Kinetic: {
            partNo: '',
            applications: ['Kinetic Honda', 'Nova', 'Zing', 'Blaze'],
          },
        },
      },
    ],
  },
  {
    // E-rickshaw traction range: segment, maker and application are one text.
    line: 'Kindra Shield',
    segments: [
      {
        segment: 'E-Rickshaw',
        oems: ['E-Rickshaw'],
        apps: {
          'E-Rickshaw': {
            partNo: 'MVK-100L',
            applications: ['E-Rickshaw'],
          },
        },
      },
    ],
  },
  {
    // Railway range.
    line: 'Brevo',
    segments: [
      {
        segment: 'Railways',
        oems: ['Indian Railways'],
        apps: {
          'Indian Railways': {
            partNo: 'MVB-120R',
            applications: ['Coach Train Lighting'],
          },
        },
      },
    ],
  },
  {
    // Golf-cart batteries are built to order, so the range has no part number.
    line: 'Amberlin',
    segments: [
      {
        segment: 'Golf Cart',
        oems: ['Golf Cart'],
        apps: {
          'Golf Cart': {
            partNo: '',
            applications: ['Golf Cart'],
          },
        },
      },
    ],
  },
];
