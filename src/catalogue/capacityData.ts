// biome-ignore-all format: catalogue data is laid out by hand, one entry per line
import { PRODUCT_LINES } from './productLines.ts';
import { type Level, NO_LIST } from './tree.ts';

// The capacity finder's catalogue. Each capacity carries the product line it belongs to and lists
// the segments it serves, each segment its makers and each maker the models that take a battery
// of that capacity. Capacities stand in the order the capacity input offers them, ascending within
// each line's run. A model that takes either of two batteries stands under both. NO_LIST marks a
// segment or maker for which the catalogue names nothing below yet.

/** The product lines in tile order: what a chosen capacity stores as its line. */
export const BatteryList = PRODUCT_LINES;

// Marvok Ostra and Marvok Fenno (3rd and 5th) have no capacity of their own in this catalogue.
const [TARVO, PELLIN, , ZEFRA, , DRAVO, KINDRA_SHIELD, BREVO, AMBERLIN] = BatteryList;

// An e-rickshaw battery is filed under one text as segment, maker and model.
const E_RICKSHAW = 'E-Rickshaw';
/**
 * One maker with one model, each written with the same text as the segment. The path ('110 AH',
 * 'E-Rickshaw', 'E-Rickshaw') therefore gives ['E-Rickshaw']. The same array stands under seven
 * capacities, the five of the first run and 75 AH and 90 AH, so an entry added here appears under
 * each of them. A capacity that needs makers of its own must get a separate list. 120 AH and 220
 * AH name the segment too, but with NO_LIST.
 */
const eRickshawMakers: Level = [[E_RICKSHAW, [E_RICKSHAW]]];

// Both railway batteries serve the same coaches.
const railwayMakers: Level = [['Indian Railways', ['Coach Train Lighting']]];

/**
 * A capacity entry holds its text, its line and its segments; segments and makers hold a text and
 * a list; a model is a plain text. The texts double as lookup keys and are matched exactly, so a
 * changed blank or letter makes a different key. The line must be one of the product lines, or the
 * capacity lookup finds nothing for that entry. Order matters at each level because lists are
 * offered as stored: under '5 AH', Motorcycles comes before Scooters. The catalogue tests refer to
 * capacities by position from 1, so inserting one in the middle shifts those figures.
 */
export const CAPACITY_DATA: Level = [
  // Kindra Shield: e-rickshaw traction batteries.
  ['110 AH', KINDRA_SHIELD, [[E_RICKSHAW, eRickshawMakers]]],
  ['125 AH', KINDRA_SHIELD, [[E_RICKSHAW, eRickshawMakers]]],
  ['135 AH', KINDRA_SHIELD, [[E_RICKSHAW, eRickshawMakers]]],
  ['140 AH', KINDRA_SHIELD, [[E_RICKSHAW, eRickshawMakers]]],
  ['160 AH', KINDRA_SHIELD, [[E_RICKSHAW, eRickshawMakers]]],
  // Marvok Tarvo, the broad range: SUVs and light trucks, tractors, buses and trucks, gensets
  // and construction machines. The largest batteries are listed by segment only so far.
  ['75 AH', TARVO, [
    [E_RICKSHAW, eRickshawMakers],
    ['SUV', [
      ['Mahindra', ['Bolero 2.5 DI (2000-2010)', 'Bolero SLX 2.5 DI', 'Bolero ZLX mHawk',
        'Bolero B6 1.5 mHawk75', 'Bolero Power+ 1.5 mHawk', 'Bolero Neo N10 1.5 mHawk',
        'TUV300 1.5 mHawk', 'TUV300 Plus 2.2 mHawk', 'XUV300 1.5 D', 'Scorpio 2.6 SLX']],
    ]],
    ['MUV', [
      ['Toyota', ['Qualis 2.4 FS']],
    ]],
    ['Light Commercial Vehicle', [
      ['Tata Motors', ['Tata 207 DI', 'Tata 207 DI EX2', 'Tata Xenon XT Pickup 4x2',
        'Tata Xenon XT Pickup 4x4', 'Tata Xenon Yodha', 'Tata Yodha 1200', 'Tata Yodha 1700',
        'Tata Yodha 2.0 Crew Cab']],
      ['Mahindra', ['Mahindra Bolero Pik-Up 1.3 T']],
    ]],
    ['Gensets', [
      ['Kirloskar', ['Kirloskar Green 10 kVA']],
    ]],
    ['Ambulance', [
      ['Force Motors', ['Force Traveller Ambulance Type B']],
    ]],
    ['Mini Bus', [
      ['Force Motors', ['Force Traveller 3050 13 Seater']],
    ]],
    ['Forklifts', [
      ['Godrej', ['Godrej GX 300 2.5 T Diesel']],
    ]],
    ['Skid Steer Loaders', [
      ['JCB', ['JCB 135 Skid Steer']],
    ]],
    ['Combine Harvester', [
      ['Kartar', NO_LIST],
      ['Preet', NO_LIST],
      ['John Deere', ['John Deere W50']],
    ]],
    ['Tractor', [
      ['Sonalika', ['Sonalika GT 20', 'Sonalika GT 22', 'Sonalika GT 26', 'Sonalika DI 30 Baagban',
        'Sonalika DI 734', 'Sonalika MM 35 DI', 'Sonalika DI 35', 'Sonalika DI 35 RX',
        'Sonalika DI 42 RX', 'Sonalika DI 740 III', 'Sonalika DI 740 III Sikander',
        'Sonalika DI 745 III', 'Sonalika DI 745 III Sikander']],
      ['Mahindra', ['Mahindra Yuvraj 215 NXT', 'Mahindra Jivo 225 DI', 'Mahindra Jivo 245 DI',
        'Mahindra Jivo 305 DI', 'Mahindra Jivo 365 DI', 'Mahindra Oja 2121', 'Mahindra Oja 2124',
        'Mahindra Oja 2127', 'Mahindra Oja 2130', 'Mahindra 245 DI Orchard',
        'Mahindra 255 DI Power Plus', 'Mahindra 265 DI', 'Mahindra 265 DI Power Plus',
        'Mahindra 265 DI XP Plus', 'Mahindra 275 DI TU', 'Mahindra 275 DI Eco',
        'Mahindra 275 DI XP Plus', 'Mahindra 275 DI SP Plus', 'Mahindra Yuvo 275 DI',
        'Mahindra Yuvo Tech+ 275', 'Mahindra 405 DI', 'Mahindra 415 DI', 'Mahindra 415 DI XP Plus',
        'Mahindra 415 DI SP Plus', 'Mahindra Yuvo 415 DI', 'Mahindra Yuvo Tech+ 405',
        'Mahindra Yuvo Tech+ 415', 'Mahindra 475 DI', 'Mahindra 475 DI XP Plus',
        'Mahindra 475 DI SP Plus', 'Mahindra Yuvo 475 DI', 'Mahindra Yuvo Tech+ 475',
        'Mahindra Oja 3132', 'Mahindra Oja 3136', 'Mahindra Oja 3138', 'Mahindra 575 DI',
        'Mahindra 575 DI XP Plus', 'Mahindra 575 DI SP Plus']],
    ]],
    ['Telescopic Handlers', [
      ['JCB', ['JCB 530-70 Loadall']],
    ]],
    ['Backhoe Loaders', [
      ['JCB', ['JCB 2DX']],
    ]],
  ]],
  ['80 AH', TARVO, [
    ['SUV', [
      ['Mahindra', ['Scorpio 2.6 SLX', 'Scorpio 2.6 CRDe', 'Scorpio Getaway 2.6 CRDe',
        'Scorpio S2 2.5 m2DiCR', 'Scorpio S4 2.2 mHawk', 'Scorpio S11 2.2 mHawk',
        'Scorpio Classic S 2.2 mHawk', 'Scorpio Classic S11 2.2 mHawk', 'Scorpio-N Z4 2.2 mHawk']],
      ['Isuzu', ['MU-7 3.0 (2013-2017)', 'MU-X 3.0 4x2 (2017-2020)', 'MU-X 3.0 4x4 (2017-2020)',
        'D-Max V-Cross 2.5 Z (2016-2020)', 'D-Max V-Cross 2.5 Z 4x4 (2016-2020)',
        'D-Max V-Cross 3.0 (2016-2019)']],
      ['Toyota', ['Fortuner 3.0 D 4x2 (2009-2016)', 'Fortuner 3.0 D 4x4 (2009-2016)']],
    ]],
    ['MUV', [
      ['Mahindra', ['Xylo E8 2.5 CRDe']],
    ]],
    ['Light Commercial Vehicle', [
      ['Ashok Leyland', ['Ashok Leyland Bada Dost i2', 'Ashok Leyland Bada Dost i3',
        'Ashok Leyland Bada Dost i3+', 'Ashok Leyland Bada Dost i4', 'Ashok Leyland Bada Dost i5',
        'Ashok Leyland Partner 4 Tyre', 'Ashok Leyland Partner 6 Tyre']],
      ['Eicher', ['Eicher Pro 1049', 'Eicher Pro 1055', 'Eicher Pro 1059', 'Eicher Pro 1080 XP',
        'Eicher Pro 2049']],
      ['Force Motors', ['Force Trump 40']],
    ]],
    ['Tractor', [
      ['Swaraj', ['Swaraj 717', 'Swaraj 724 XM', 'Swaraj 724 XM Orchard', 'Swaraj 733 FE',
        'Swaraj 735 FE', 'Swaraj 735 XT', 'Swaraj 742 FE', 'Swaraj 742 XT', 'Swaraj 744 FE',
        'Swaraj 744 XT']],
      ['Solis', ['Solis 2216 SN', 'Solis 2516 SN', 'Solis 3016 SN', 'Solis 4215 E', 'Solis 4415 E',
        'Solis 4515 E', 'Solis 4215 E 4WD', 'Solis 4415 E 4WD', 'Solis 5015 E']],
    ]],
    ['Gensets', [
      ['Mahindra Powerol', ['Mahindra Powerol 15 kVA']],
    ]],
    ['Forklifts', [
      ['Toyota', ['Toyota 8FD20', 'Toyota 8FD25']],
    ]],
    ['Skid Steer Loaders', [
      ['JCB', ['JCB 155 Skid Steer']],
    ]],
    ['Ambulance', [
      ['Tata Motors', ['Tata Winger Ambulance']],
    ]],
    ['Mini Bus', [
      ['Tata Motors', ['Tata Winger 12 Seater']],
    ]],
    ['Combine Harvester', [
      ['Kartar', ['Kartar 3500']],
    ]],
    ['Backhoe Loaders', [
      ['JCB', ['JCB 3DX (2006-2012)', 'JCB 3DX (2012-2020)', 'JCB 3DX Super (2010-2020)',
        'JCB 3DX Xtra (2012-2020)', 'JCB 3DX Plus (2016-2020)', 'JCB 4DX (2015-2020)']],
    ]],
    ['Vans', [
      ['Force Motors', ['Force Traveller Delivery Van 3050', 'Force Traveller Delivery Van 3350',
        'Force Traveller Refrigerated Van']],
    ]],
  ]],
  ['85 AH', TARVO, [
    ['SUV', [
      ['Jeep', ['Compass 2.0 Longitude', 'Compass 2.0 Limited', 'Compass 2.0 Model S 4x4',
        'Compass Trailhawk 2.0']],
    ]],
    ['Tractor', [
      ['Eicher', ['Eicher 188', 'Eicher 241', 'Eicher 242', 'Eicher 312']],
    ]],
    ['Mini Bus', [
      ['Force Motors', ['Force Traveller 3350 17 Seater']],
    ]],
  ]],
  ['90 AH', TARVO, [
    ['SUV', [
      ['Mahindra', ['Scorpio-N Z4 2.2 mHawk', 'Scorpio-N Z8 2.2 mHawk', 'XUV500 W6 2.2 mHawk',
        'XUV500 W10 2.2 mHawk', 'XUV700 MX 2.2 mHawk', 'XUV700 AX7 2.2 mHawk', 'Thar CRDe 2.5',
        'Thar LX 2.2 mHawk', 'Thar Roxx 2.2 mHawk']],
      ['Toyota', ['Fortuner 2.8 D 4x2 (2016-2024)', 'Fortuner 2.8 D 4x4 (2016-2024)',
        'Fortuner Legender 2.8 D 4x4', 'Hilux 2.8 D 4x4', 'Land Cruiser Prado 3.0 D']],
      ['Isuzu', ['MU-X 1.9 4x2 (2022-2024)', 'MU-X 1.9 4x4 (2022-2024)',
        'D-Max V-Cross 1.9 Z Prestige', 'D-Max Hi-Lander 1.9']],
      ['MG', ['Gloster 2.0 Twin Turbo 4x4']],
      ['Jeep', ['Meridian 2.0 Limited (O)']],
    ]],
    [E_RICKSHAW, eRickshawMakers],
    ['Light Commercial Vehicle', [
      ['Tata Motors', ['Tata Yodha 2.0 Crew Cab', 'Tata LPT 407 (2000-2010)', 'Tata SFC 407 EX',
        'Tata LPT 407 EX2', 'Tata 407 Gold SFC', 'Tata 407 Gold LPT', 'Tata 407 Gold Pickup 10 ft',
        'Tata SFC 407 Gold CNG']],
      ['Mahindra', ['Mahindra Bolero Pik-Up FB 1.7', 'Mahindra Bolero Pik-Up CBC 1.7',
        'Mahindra Bolero Pik-Up Extra Long', 'Mahindra Bolero Pik-Up 4x4',
        'Mahindra Bolero Camper Gold', 'Mahindra Imperio 1.5', 'Mahindra Big Bolero Pik-Up']],
      ['Ashok Leyland', ['Ashok Leyland Partner Super 14', 'Ashok Leyland Dost Strong',
        'Ashok Leyland Dost+ XL', 'Ashok Leyland Saathi']],
      ['Eicher', ['Eicher Pro 2059 XP']],
    ]],
    ['Tractor', [
      ['John Deere', ['John Deere 3028 EN', 'John Deere 3036 EN', 'John Deere 5036 C',
        'John Deere 5038 D', 'John Deere 5039 D PowerPro', 'John Deere 5042 D', 'John Deere 5045 D',
        'John Deere 5045 D PowerPro', 'John Deere 5050 D']],
      ['New Holland', ['New Holland Simba 30', 'New Holland 3032 NX', 'New Holland 3037 TX',
        'New Holland 3037 NX', 'New Holland 3230 TX Super', 'New Holland 3230 NX',
        'New Holland 3510', 'New Holland 3600 TX']],
      ['Farmtrac', ['Farmtrac Atom 26', 'Farmtrac Champion 35', 'Farmtrac Champion 39',
        'Farmtrac Champion 42', 'Farmtrac 45 Classic', 'Farmtrac 45 Smart']],
      ['Powertrac', ['Powertrac 425 N', 'Powertrac 434 DS Super Saver', 'Powertrac 434 Plus',
        'Powertrac 437', 'Powertrac 439 Plus']],
    ]],
    ['MUV', [
      ['Toyota', ['Innova 2.5 G (2005-2012)', 'Innova 2.5 V (2012-2016)',
        'Innova 2.5 VX (2012-2016)', 'Innova Crysta 2.4 GX', 'Innova Crysta 2.4 ZX',
        'Innova Crysta 2.8 ZX AT']],
      ['Mahindra', ['Marazzo M8 1.5 D']],
      ['Kia', ['Carnival 2.2 D Limousine']],
      ['Chevrolet', ['Tavera 2.5 (2004-2012)', 'Tavera Neo 2.5 (2012-2017)',
        'Tavera Neo 3 2.5 LT']],
    ]],
    ['Gensets', [
      ['Kirloskar', ['Kirloskar Green 15 kVA', 'Kirloskar Green 20 kVA']],
    ]],
    ['Mini Bus', [
      ['Force Motors', ['Force Traveller 3700 20 Seater']],
    ]],
    ['Ambulance', [
      ['Force Motors', ['Force Traveller Ambulance Type C',
        'Force Traveller 3350 Patient Transport']],
    ]],
    ['Combine Harvester', [
      ['John Deere', ['John Deere W70 Grain Harvester']],
    ]],
    ['Backhoe Loaders', [
      ['Case', ['Case 770 EX', 'Case 770 NX']],
    ]],
    ['Forklifts', [
      ['Godrej', ['Godrej GX 300 3 T Diesel']],
    ]],
    ['Telescopic Handlers', [
      ['JCB', ['JCB 540-170 Loadall']],
    ]],
    ['Skid Steer Loaders', [
      ['JCB', ['JCB 190 Skid Steer']],
    ]],
  ]],
  ['100 AH', TARVO, [
    ['Light Commercial Vehicle', [
      ['Tata Motors', ['Tata LPT 709 EX', 'Tata SFC 709 EX', 'Tata LPT 710', 'Tata LPT 912',
        'Tata Ultra T.6', 'Tata Ultra T.7', 'Tata Ultra T.9']],
      ['Mahindra', ['Mahindra Big Bolero Pik-Up', 'Mahindra Furio 7', 'Mahindra Furio 11',
        'Mahindra Loadking Optimo', 'Mahindra Loadking Zoom', 'Mahindra Jayo']],
      ['Force Motors', ['Force Kargo King']],
    ]],
    ['Gensets', [
      ['Kirloskar', ['Kirloskar Green 25 kVA', 'Kirloskar Green 30 kVA', 'Kirloskar Green 40 kVA',
        'Kirloskar Green 45 kVA', 'Kirloskar Green 62.5 kVA']],
      ['Cummins', ['Cummins C25D5 (25 kVA)', 'Cummins C30D5 (30 kVA)', 'Cummins C40D5 (40 kVA)',
        'Cummins C62.5D5 (62.5 kVA)']],
      ['Mahindra Powerol', ['Mahindra Powerol 30 kVA']],
    ]],
    ['Mini Bus', [
      ['Force Motors', ['Force Traveller 4020 26 Seater', 'Force Traveller 26 School Bus',
        'Force Traveller Monobus', 'Force Urbania 3350', 'Force Urbania 3615']],
      ['Tata Motors', ['Tata Starbus 22 Seater']],
    ]],
    ['Ambulance', [
      ['Force Motors', ['Force Traveller 26 Ambulance Type D']],
    ]],
    ['Backhoe Loaders', [
      ['JCB', ['JCB 3DX CEV IV', 'JCB 3DX Super CEV IV', 'JCB 3DX Xtra CEV IV',
        'JCB 3DX Plus CEV IV', 'JCB 4DX CEV IV', 'JCB 3DX Eco Xcellence',
        'JCB 3DX Super Eco Xcellence']],
    ]],
    ['Tractor', [
      ['Mahindra', ['Mahindra 575 DI SP Plus', 'Mahindra Yuvo 575 DI', 'Mahindra Yuvo Tech+ 575',
        'Mahindra 585 DI XP Plus', 'Mahindra 585 DI Power Plus', 'Mahindra Yuvo 585 MAT',
        'Mahindra Oja 3140', 'Mahindra Arjun 555 DI', 'Mahindra Arjun 605 DI',
        'Mahindra Arjun Ultra-1 555 DI', 'Mahindra Arjun Novo 605 DI-i', 'Mahindra Novo 655 DI']],
      ['Swaraj', ['Swaraj 744 XT', 'Swaraj 744 XM', 'Swaraj 843 XM', 'Swaraj 855 FE',
        'Swaraj 855 FE 4WD', 'Swaraj 960 FE', 'Swaraj 963 FE', 'Swaraj 969 FE']],
      ['Sonalika', ['Sonalika DI 745 III Sikander', 'Sonalika DI 750 III', 'Sonalika DI 47 RX',
        'Sonalika Tiger DI 50', 'Sonalika Tiger DI 55', 'Sonalika DI 60 RX',
        'Sonalika Worldtrac 60 4WD']],
      ['TAFE', ['Massey Ferguson 241 DI Maha Shakti', 'Massey Ferguson 241 DI Planetary Plus',
        'Massey Ferguson 245 DI Smart', 'Massey Ferguson 1035 DI Maha Shakti',
        'Massey Ferguson 1035 DI Tonner', 'Massey Ferguson 7235 DI', 'Massey Ferguson 7250 Power',
        'Massey Ferguson 9500 Smart']],
      ['Solis', ['Solis 5015 E', 'Solis Hybrid 5015', 'Solis 5015 E 4WD', 'Solis 5024 S',
        'Solis 6024 S', 'Solis 7524 S']],
      ['Farmtrac', ['Farmtrac 45 Powermaxx', 'Farmtrac 50 Smart', 'Farmtrac 60 Classic',
        'Farmtrac 60 Powermaxx', 'Farmtrac 6055 Powermaxx 4WD', 'Farmtrac Executive 6060']],
      ['Powertrac', ['Powertrac Euro 41 Plus', 'Powertrac Euro 45 Plus', 'Powertrac Euro 47',
        'Powertrac Euro 50', 'Powertrac Euro 55']],
      ['John Deere', ['John Deere 5050 D', 'John Deere 5050 E', 'John Deere 5055 E',
        'John Deere 5060 E', 'John Deere 5065 E', 'John Deere 5075 E']],
      ['New Holland', ['New Holland 3600 TX', 'New Holland 3600-2 TX Super',
        'New Holland 3630 TX Plus', 'New Holland 4010', 'New Holland 4710 Excel',
        'New Holland 5500 Turbo Super']],
      ['Eicher', ['Eicher 333 Super Plus', 'Eicher 380 Super Power', 'Eicher 485 Super Plus',
        'Eicher 548', 'Eicher 557']],
      ['Kubota', ['Kubota MU4501 2WD', 'Kubota MU5501 4WD', 'Kubota MU5502 4WD']],
      ['Preet', ['Preet 3549', 'Preet 4549', 'Preet 6049']],
      ['Indo Farm', ['Indo Farm 4175 DI 2WD']],
    ]],
  ]],
  ['120 AH', TARVO, [
    ['Trucks', [
      ['Tata Motors', ['Tata LPT 1109 EX2', 'Tata LPT 1112', 'Tata LPT 1212', 'Tata LPT 1412',
        'Tata LPT 1512', 'Tata Ultra 1014', 'Tata Ultra 1518', 'Tata Ultra 1918',
        'Tata LPT 1613 TC']],
      ['Ashok Leyland', ['Ashok Leyland Ecomet 1015', 'Ashok Leyland Ecomet 1115',
        'Ashok Leyland Ecomet 1215', 'Ashok Leyland Ecomet 1415', 'Ashok Leyland Ecomet 1615 HE',
        'Ashok Leyland Boss 1115', 'Ashok Leyland Boss 1215', 'Ashok Leyland Boss 1415']],
      ['Eicher', ['Eicher Pro 1095', 'Eicher Pro 1110 XP', 'Eicher Pro 1114 XP', 'Eicher Pro 2110',
        'Eicher Pro 2114 XP', 'Eicher Pro 3015']],
    ]],
    ['Bus', [
      ['Tata Motors', ['Tata LP 410 Starbus', 'Tata LP 712 Starbus', 'Tata LP 909 Starbus School',
        'Tata LP 1510 Starbus', 'Tata LP 1512 Cityride', 'Tata Cityride Prime 31 Seater',
        'Tata Cityride Skool 41 Seater', 'Tata Starbus Ultra 32 Seater',
        'Tata Starbus Ultra 40 Seater', 'Tata Starbus Ultra 54 Seater']],
      ['Ashok Leyland', ['Ashok Leyland Mitr 21 Seater', 'Ashok Leyland Mitr 27 Seater',
        'Ashok Leyland Sunshine School Bus', 'Ashok Leyland Stag 42 Seater',
        'Ashok Leyland Stag School Bus', 'Ashok Leyland Lynx Strong', 'Ashok Leyland Lynx Smart']],
      ['Eicher', ['Eicher Skyline Pro 3008', 'Eicher Skyline Pro 3010', 'Eicher Skyline Pro 3011',
        'Eicher Skyline 10.75 School', 'Eicher Starline 2050']],
    ]],
    ['Excavators', [
      ['JCB', ['JCB JS 81', 'JCB JS 120', 'JCB JS 140', 'JCB NXT 140', 'JCB JS 145', 'JCB NXT 145',
        'JCB 100C']],
      ['Tata Hitachi', ['Tata Hitachi EX 70 Super Plus', 'Tata Hitachi ZAXIS 70',
        'Tata Hitachi EX 110', 'Tata Hitachi EX 130 Super', 'Tata Hitachi ZAXIS 140H']],
      ['Hyundai', ['Hyundai R80-7', 'Hyundai R110-7', 'Hyundai R140LC-9',
        'Hyundai R215L Smart Plus']],
    ]],
    [E_RICKSHAW, NO_LIST],
    ['Backhoe Loaders', [
      ['JCB', ['JCB 3DX Xtra Eco Xcellence', 'JCB 3DX Plus Eco Xcellence', 'JCB 4DX Eco Xcellence',
        'JCB 3CX', 'JCB 3CX Super', 'JCB 4CX']],
      ['Case', ['Case 770 EX Magnum', 'Case 770 FX', 'Case 851 EX', 'Case 851 NX', 'Case 851 FX']],
    ]],
    ['Gensets', [
      ['Kirloskar', ['Kirloskar Green 82.5 kVA']],
    ]],
    ['Tractor', [
      ['Preet', ['Preet 9049 AC 4WD']],
    ]],
    ['Combine Harvester', [
      ['Kartar', ['Kartar 4000 AC']],
    ]],
    ['Cranes', [
      ['ACE', ['ACE 14XW Hydra', 'ACE 15XW Hydra']],
    ]],
    ['Transit Mixers', [
      ['Ajax', ['Ajax ARGO 4500']],
    ]],
    ['Compactors', [
      ['Dynapac', ['Dynapac CA 255D']],
    ]],
    ['Mini Bus', [
      ['Force Motors', ['Force Urbania 4400']],
    ]],
    ['Wheel Loaders', [
      ['Caterpillar', ['CAT 924K', 'CAT 938K', 'CAT 950 GC']],
    ]],
  ]],
  ['130 AH', TARVO, [
    ['Trucks', [
      ['Tata Motors', ['Tata LPT 1613 TC', 'Tata LPT 1616', 'Tata LPT 1618', 'Tata LPT 1918',
        'Tata Signa 1918.T', 'Tata LPT 2516', 'Tata LPT 2518 TC']],
      ['Ashok Leyland', ['Ashok Leyland Boss 1920', 'Ashok Leyland 1616 IL', 'Ashok Leyland 1618',
        'Ashok Leyland 2518 IL', 'Ashok Leyland U-Truck 2518', 'Ashok Leyland 2820']],
      ['Volvo', ['Volvo FM 380 4x2', 'Volvo FM 400 6x4', 'Volvo FM 400 8x4', 'Volvo FM 420 4x2',
        'Volvo FM 440 6x4']],
      ['BharatBenz', ['BharatBenz 1015R', 'BharatBenz 1215R', 'BharatBenz 1415R',
        'BharatBenz 1617R', 'BharatBenz 1917R']],
    ]],
    ['Bus', [
      ['Tata Motors', ['Tata Starbus Ultra 54 Seater', 'Tata LPO 1613 Starbus',
        'Tata LPO 1618 Starbus', 'Tata LPO 1623 Starbus', 'Tata LPO 1512 Marcopolo',
        'Tata Marcopolo LPO 1618 Staff Bus']],
      ['Ashok Leyland', ['Ashok Leyland Viking 222', 'Ashok Leyland Viking 40 Seater',
        'Ashok Leyland Viking CNG', 'Ashok Leyland Cheetah 41 Seater', 'Ashok Leyland Cheetah 222',
        'Ashok Leyland Oyster Staff Bus']],
      ['Eicher', ['Eicher Starline 2070', 'Eicher Skyline 20.15', 'Eicher Skyline Pro 6016',
        'Eicher Skyline Pro 6018']],
      ['SML Isuzu', ['SML Isuzu Hiroad School Bus']],
    ]],
    ['Excavators', [
      ['JCB', ['JCB JS 200', 'JCB JS 205', 'JCB NXT 215', 'JCB NXT 215 Fuelmaster']],
      ['Tata Hitachi', ['Tata Hitachi EX 200 LC Super Plus', 'Tata Hitachi EX 210 LC Prime',
        'Tata Hitachi ZAXIS 210', 'Tata Hitachi ZAXIS 220 LC']],
      ['Kobelco', ['Kobelco SK70', 'Kobelco SK130HD', 'Kobelco SK140', 'Kobelco SK210',
        'Kobelco SK210HD']],
    ]],
    ['Gensets', [
      ['Cummins', ['Cummins C125D5 (125 kVA)']],
    ]],
    ['Cranes', [
      ['ACE', ['ACE FX 210']],
    ]],
    ['Pavers', [
      ['Vögele', ['Vögele Super 1800-3i']],
    ]],
  ]],
  ['150 AH', TARVO, [
    ['Trucks', [
      ['Tata Motors', ['Tata LPT 2523', 'Tata Signa 2823.T', 'Tata LPT 3118', 'Tata Signa 3118.T',
        'Tata LPT 3518', 'Tata Signa 3518.T']],
      ['Ashok Leyland', ['Ashok Leyland 3118 IL', 'Ashok Leyland Captain 2523',
        'Ashok Leyland Captain 3123', 'Ashok Leyland U-Truck 3718', 'Ashok Leyland AVTR 2820']],
      ['BharatBenz', ['BharatBenz 2523R', 'BharatBenz 2823R', 'BharatBenz 3123R',
        'BharatBenz 3523R']],
      ['Mahindra', ['Mahindra Furio 14', 'Mahindra Furio 16', 'Mahindra Blazo X 25',
        'Mahindra Blazo X 28']],
    ]],
    ['Bus', [
      ['Tata Motors', ['Tata Starbus Urban 9m', 'Tata Starbus Urban 12m', 'Tata LPO 1822 Starbus',
        'Tata Magna LPO 1623', 'Tata Marcopolo Globus']],
      ['Ashok Leyland', ['Ashok Leyland Falcon 43 Seater', 'Ashok Leyland Falcon 12M',
        'Ashok Leyland Janbus', 'Ashok Leyland 12M FE']],
      ['Volvo', ['Volvo B7R 12m', 'Volvo 8400 City', 'Volvo B8R 12m', 'Volvo 9400 B11R']],
    ]],
    ['Excavators', [
      ['Komatsu', ['Komatsu PC71', 'Komatsu PC130-7', 'Komatsu PC140', 'Komatsu PC210-10M0']],
      ['Kobelco', ['Kobelco SK220XD LC', 'Kobelco SK300', 'Kobelco SK380XD LC']],
      ['L&T', ['L&T PC 300']],
    ]],
    ['Gensets', [
      ['Kirloskar', ['Kirloskar Green 125 kVA']],
    ]],
    ['Transit Mixers', [
      ['Schwing Stetter', ['Schwing Stetter AM 8 C']],
    ]],
  ]],
  ['180 AH', TARVO, [
    ['Trucks', [
      ['Tata Motors', ['Tata Signa 4018.S', 'Tata Signa 4221.T', 'Tata Signa 4825.T',
        'Tata Prima 4028.S', 'Tata Prima 4928.S', 'Tata Prima 5530.S']],
      ['Ashok Leyland', ['Ashok Leyland AVTR 3120', 'Ashok Leyland AVTR 4220',
        'Ashok Leyland Captain 4923', 'Ashok Leyland AVTR 4825', 'Ashok Leyland AVTR 5525']],
      ['Eicher', ['Eicher Pro 6028', 'Eicher Pro 6040', 'Eicher Pro 6048', 'Eicher Pro 6055']],
      ['BharatBenz', ['BharatBenz 4228R', 'BharatBenz 4023T', 'BharatBenz 4028TT',
        'BharatBenz 4828R', 'BharatBenz 5528TT']],
      ['Mahindra', ['Mahindra Blazo X 35', 'Mahindra Blazo X 42', 'Mahindra Blazo X 46',
        'Mahindra Blazo X 49']],
      ['Volvo', ['Volvo FH 460', 'Volvo FH 500', 'Volvo FH 520']],
      ['Scania', ['Scania P 410', 'Scania G 410', 'Scania R 500']],
      ['SML Isuzu', ['SML Isuzu Sartaj GS HG 72', 'SML Isuzu Samrat HD 19']],
      ['AMW', ['AMW 4923 TR']],
    ]],
    ['Tippers', [
      ['Tata Motors', ['Tata LPK 1618', 'Tata LPK 2518 TC', 'Tata Signa 2823.K',
        'Tata Signa 2825.K', 'Tata Prima 2830.K']],
      ['Ashok Leyland', ['Ashok Leyland 2823 Tipper', 'Ashok Leyland 3123 Tipper',
        'Ashok Leyland AVTR 2825 Tipper', 'Ashok Leyland AVTR 3530 Tipper']],
      ['BharatBenz', ['BharatBenz 1217C', 'BharatBenz 2823C', 'BharatBenz 2828C',
        'BharatBenz 3528C']],
      ['Eicher', ['Eicher Pro 2110 Tipper', 'Eicher Pro 6025 Tipper', 'Eicher Pro 6028 Tipper']],
      ['Mahindra', ['Mahindra Torro 25', 'Mahindra Torro 28', 'Mahindra Blazo X 28 Tipper']],
      ['Volvo', ['Volvo FMX 460 8x4 Tipper']],
      ['Scania', ['Scania P 410 XT Tipper']],
    ]],
    ['Bus', [
      ['Tata Motors', ['Tata Marcopolo Divo', 'Tata Starbus Prime 12m', 'Tata LPO 1823 Intercity',
        'Tata Starbus Sleeper 12m', 'Tata Magna Sleeper']],
      ['Ashok Leyland', ['Ashok Leyland Eagle', 'Ashok Leyland Luxura', 'Ashok Leyland Panther',
        'Ashok Leyland Panther Sleeper', 'Ashok Leyland 12M Intercity']],
      ['Volvo', ['Volvo 9400 PX', 'Volvo 9400 XL', 'Volvo 9600 Seater', 'Volvo 9600 Sleeper']],
      ['Scania', ['Scania Metrolink HD 13.7m']],
      ['SML Isuzu', ['SML Isuzu Executive LX 41 Seater', 'SML Isuzu S7 Staff Bus']],
      ['Eicher', ['Eicher Skyline 20.16', 'Eicher Skyline Pro 6020', 'Eicher Intercity 12m']],
    ]],
    ['Excavators', [
      ['JCB', ['JCB JS 220', 'JCB NXT 225LC', 'JCB JS 305']],
      ['Tata Hitachi', ['Tata Hitachi ZAXIS 370 MTH', 'Tata Hitachi EX 400',
        'Tata Hitachi ZAXIS 490H']],
      ['Komatsu', ['Komatsu PC210LC', 'Komatsu PC350', 'Komatsu PC450']],
      ['Hyundai', ['Hyundai R305LC-7', 'Hyundai R340L Smart']],
      ['SANY', ['SANY SY215C', 'SANY SY500H']],
    ]],
  ]],
  ['200 AH', TARVO, [
    ['Dozers', [
      ['BEML', ['BEML BD50', 'BEML BD65', 'BEML BD80', 'BEML BD155', 'BEML BD355', 'BEML BD475',
        'BEML D155A', 'BEML D355A']],
    ]],
    ['Dumpers', [
      ['BEML', ['BEML BH35-2', 'BEML BH40', 'BEML BH50', 'BEML BH60M', 'BEML BH100', 'BEML BH150E',
        'BEML BH205E']],
    ]],
    ['Motor Graders', [
      ['Caterpillar', ['CAT 120K', 'CAT 120 GC', 'CAT 140K', 'CAT 140 GC']],
      ['BEML', ['BEML BG605', 'BEML BG825']],
      ['SANY', ['SANY SMG200']],
    ]],
  ]],
  ['220 AH', TARVO, [
    [E_RICKSHAW, NO_LIST],
    ['Trucks', NO_LIST],
    ['Tippers', NO_LIST],
    ['Bus', NO_LIST],
    ['Excavators', NO_LIST],
    ['Dozers', NO_LIST],
    ['Dumpers', NO_LIST],
    ['Motor Graders', NO_LIST],
    ['Wheel Loaders', NO_LIST],
    ['Cranes', NO_LIST],
    ['Transit Mixers', NO_LIST],
    ['Pavers', NO_LIST],
    ['Reach Stackers', NO_LIST],
    ['Gensets', NO_LIST],
    ['Combine Harvester', NO_LIST],
  ]],
  // Marvok Zefra: light commercial vehicles.
  ['65 AH', ZEFRA, [
    ['Light Commercial Vehicle', [
      ['Mahindra', ['Mahindra Supro Profit Truck Mini', 'Mahindra Supro Profit Truck Maxi',
        'Mahindra Supro Cargo Van', 'Mahindra Maxximo Plus', 'Mahindra Bolero Maxitruck Plus',
        'Mahindra Bolero Maxx Pik-Up City 1.3', 'Mahindra Bolero Maxx Pik-Up City 1.5',
        'Mahindra Bolero Maxx Pik-Up HD 1.7', 'Mahindra Genio']],
      ['Tata Motors', ['Tata Intra V10', 'Tata Intra V20 Bi-Fuel', 'Tata Intra V30',
        'Tata Intra V50', 'Tata Intra V70', 'Tata Winger Cargo', 'Tata Yodha Pickup CNG']],
      ['Ashok Leyland', ['Ashok Leyland Dost Lite']],
    ]],
  ]],
  // Marvok Tarvo again: a small battery for cars, three-wheelers and small vans, and an SUV
  // battery whose models are not listed yet.
  ['35 AH', TARVO, [
    ['Passenger Car', [
      ['Maruti Suzuki', ['Alto 800 LXi (2012-2022)', 'Alto K10 VXi (2014-2020)',
        'Alto K10 VXi (2022-2024)', 'WagonR 1.0 LXi (2010-2019)', 'WagonR 1.2 ZXi (2019-2024)',
        'Celerio 1.0 VXi (2014-2021)', 'Celerio 1.0 ZXi (2021-2024)', 'S-Presso 1.0 VXi',
        'Swift 1.2 VXi (2011-2017)', 'Swift 1.2 ZXi (2018-2023)']],
      ['Hyundai', ['Santro Xing GLS', 'Santro 1.1 Sportz (2018-2022)', 'Eon 0.8 Era Plus',
        'Eon 1.0 Magna Plus', 'i10 1.1 Magna', 'i10 1.2 Kappa Sportz', 'Grand i10 1.2 Kappa Sportz',
        'Grand i10 Nios 1.2 Asta']],
      ['Tata Motors', ['Nano Twist', 'Indica V2 Xeta 1.2', 'Indica eV2 1.2', 'Tiago 1.2 XZ',
        'Tiago NRG 1.2', 'Tigor 1.2 XZ', 'Bolt 1.2 Revotron']],
      ['Honda', ['Brio 1.2 S', 'Amaze 1.2 S (2013-2018)', 'Amaze 1.2 VX (2018-2024)',
        'Jazz 1.2 V (2015-2020)', 'City 1.5 V (2014-2020)']],
      ['Toyota', ['Etios Liva 1.2 G', 'Etios 1.5 V Petrol', 'Glanza 1.2 G']],
      ['Renault', ['Kwid 0.8 RXL', 'Kwid 1.0 RXT', 'Triber 1.0 RXZ', 'Pulse 1.2 RxL']],
      ['Chevrolet', ['Beat 1.2 LT']],
      ['Ford', ['Figo 1.2 Ti-VCT']],
      ['Kia', ['Sonet 1.2 HTE']],
    ]],
    ['Three Wheeler', [
      ['Bajaj', ['Bajaj RE Compact 4S Petrol', 'Bajaj RE Compact CNG', 'Bajaj RE Compact LPG',
        'Bajaj Maxima Diesel', 'Bajaj Maxima C Cargo']],
      ['Piaggio', ['Piaggio Ape City Plus Diesel', 'Piaggio Ape City Plus CNG',
        'Piaggio Ape Xtra LDX Plus', 'Piaggio Ape Auto DX 3 Seater', 'Piaggio Ape Auto DXL']],
      ['TVS', ['TVS King Deluxe Petrol', 'TVS King Duramax Plus', 'TVS King Kargo HD']],
    ]],
    ['Small Commercial Vehicle', [
      ['Tata Motors', ['Tata Ace Gold Petrol', 'Tata Ace Gold Diesel', 'Tata Ace Gold CNG',
        'Tata Ace HT Plus', 'Tata Ace Zip XL']],
      ['Mahindra', ['Mahindra Jeeto Plus 700', 'Mahindra Jeeto Plus CNG', 'Mahindra Jeeto Strong']],
    ]],
    ['Vans', [
      ['Maruti Suzuki', ['Eeco 1.2 Petrol (2010-2022)']],
    ]],
    ['Tractor', [
      ['Kubota', ['Kubota NeoStar A211N']],
    ]],
  ]],
  ['60 AH', TARVO, [
    ['SUV', [
      ['Jeep', NO_LIST],
    ]],
  ]],
  // Marvok Pellin, the value range: small cars.
  ['40 AH', PELLIN, [
    ['Passenger Car', [
      ['Maruti Suzuki', ['Dzire 1.2 VXi (2017-2024)', 'Baleno 1.2 Delta (2015-2022)',
        'Baleno 1.2 Zeta (2022-2024)', 'Ignis 1.2 Delta', 'Ritz 1.2 VXi']],
      ['Hyundai', ['Xcent 1.2 Kappa', 'Aura 1.2 Kappa', 'Elite i20 1.2 Sportz',
        'i20 1.2 Asta (2020-2024)']],
      ['Tata Motors', ['Zest 1.2 Revotron', 'Altroz 1.2 XZ', 'Punch 1.2 Adventure']],
    ]],
  ]],
  // Marvok Dravo: two-wheeler batteries, kick-start sizes first.
  ['2.5 AH', DRAVO, [
    ['Motorcycles', [
      ['Hero', ['HF Deluxe (Kick Start)', 'HF 100 (Kick Start)', 'HF Dawn (Kick Start)',
        'Splendor Plus (Kick Start)', 'Passion Pro (Kick Start)']],
      ['Honda', ['CD 110 Dream (Kick Start)']],
      ['Bajaj', ['CT 100 (Kick Start)', 'Platina 100 (Kick Start)', 'CT 110 (Kick Start)',
        'Discover 100 (Kick Start)']],
      ['TVS', ['Sport (Kick Start)', 'Star City (Kick Start)', 'Max 4R']],
    ]],
    ['Scooters', [
      ['TVS', ['Scooty Teenz', 'Scooty Pep (Kick Start)']],
      ['Kinetic', ['Kinetic Honda DX']],
      ['Mahindra', ['Kine']],
    ]],
  ]],
  ['3 AH', DRAVO, [
    ['Motorcycles', [
      ['Hero', ['HF Deluxe i3S', 'Splendor Plus i3S', 'Splendor Plus Xtec',
        'Super Splendor (Self Start)', 'Passion Pro i3S', 'Passion Plus (Self Start)']],
      ['Bajaj', ['Platina 100 ES', 'Platina 110 H-Gear', 'CT 110X', 'Discover 110',
        'Discover 125']],
      ['TVS', ['Sport (Self Start)', 'Star City+ (Self Start)', 'Radeon', 'Victor']],
    ]],
    ['Scooters', [
      ['Honda', ['Activa (2001-2008)', 'Activa 3G', 'Dio (2002-2012)', 'Aviator']],
      ['TVS', ['Scooty Pep+', 'Scooty Zest 110', 'Scooty Streak']],
      ['LML', ['Select 4']],
    ]],
  ]],
  ['4 AH', DRAVO, [
    ['Motorcycles', [
      ['Hero', ['Super Splendor Xtec', 'Glamour (Drum)', 'Glamour (Disc)', 'Glamour Xtec',
        'Ignitor 125', 'Xtreme 125R', 'Achiever 150', 'Hunk 150', 'Xtreme 160R']],
      ['Honda', ['Shine 100', 'Shine 125 (Drum)', 'Shine 125 (Disc)', 'Livo (Drum)', 'Livo (Disc)',
        'SP 125', 'Unicorn 160', 'SP 160']],
      ['Bajaj', ['Pulsar 125 (Carbon Fibre)', 'Pulsar 125 Neon', 'Pulsar 150 (Single Disc)',
        'Pulsar 150 (Twin Disc)', 'Pulsar N150', 'Pulsar P150', 'Avenger Street 160',
        'Pulsar 180F']],
      ['TVS', ['Phoenix 125', 'Flame SR 125', 'Raider 125', 'Apache RTR 160 (2-Valve)',
        'Apache RTR 160 4V', 'Apache RTR 180']],
      ['Yamaha', ['Crux', 'YBR 125', 'Saluto', 'Saluto RX', 'SZ-RR']],
      ['Suzuki', ['Hayate', 'Slingshot', 'Zeus']],
      ['Mahindra', ['Centuro', 'Pantero']],
      ['Hero Honda', ['CD 100 SS', 'Splendor (1994-2011)', 'Passion Plus (2001-2011)',
        'CBZ (1999-2006)']],
      ['Kinetic', ['GF 170 Laser']],
      ['LML', ['Freedom 110']],
    ]],
    ['Scooters', [
      ['Honda', ['Activa 4G', 'Activa 5G', 'Activa 6G', 'Activa i', 'Dio (2013-2019)',
        'Dio (2020-2024)']],
      ['TVS', ['Jupiter (2013-2019)', 'Jupiter Classic', 'Jupiter ZX', 'Wego', 'Ntorq 125']],
      ['Hero', ['Maestro Edge 110', 'Pleasure+ Xtec', 'Destini 125', 'Xoom 110']],
      ['Suzuki', ['Let\'s', 'Swish 125', 'Access 125 (2007-2016)', 'Access 125 (2016-2024)']],
      ['Yamaha', ['Cygnus Alpha', 'Ray Z', 'Fascino 125 Fi']],
      ['Piaggio', ['Vespa LX 125', 'Vespa VX 125']],
      ['Aprilia', ['SR 125']],
      ['Mahindra', ['Gusto 110']],
    ]],
    ['Mopeds', NO_LIST],
  ]],
  ['5 AH', DRAVO, [
    ['Motorcycles', [
      ['Yamaha', ['FZ16']],
    ]],
    ['Scooters', [
      ['Honda', ['Activa 125', 'Activa H-Smart', 'Grazia 125']],
      ['TVS', ['Jupiter 110 (2024)', 'Jupiter 125', 'Ntorq 125 Race XP']],
    ]],
  ]],
  ['7 AH', DRAVO, [
    ['Motorcycles', [
      ['Bajaj', ['Pulsar NS160', 'Pulsar N160', 'Pulsar NS200', 'Pulsar RS200', 'Pulsar 220F',
        'Pulsar N250', 'Pulsar F250', 'Avenger Cruise 220']],
      ['Yamaha', ['FZ-S FI V3', 'FZ-X', 'FZ 25', 'FZS 25', 'Fazer 25', 'MT-15 V2']],
      ['Suzuki', ['Gixxer', 'Gixxer SF', 'Intruder 150', 'GS150R']],
      ['KTM', ['125 Duke', 'RC 125', '200 Duke', 'RC 200']],
    ]],
    ['Scooters', [
      ['Suzuki', ['Burgman Street 125', 'Burgman Street EX', 'Avenis 125',
        'Access 125 Ride Connect']],
      ['Aprilia', ['SXR 160']],
    ]],
  ]],
  ['9 AH', DRAVO, [
    ['Motorcycles', [
      ['Royal Enfield', ['Bullet 350 (Kick Start)', 'Bullet 350 ES', 'Bullet 350 (2023-2024)',
        'Bullet 500', 'Electra 350', 'Classic 350 (2009-2020)', 'Classic 350 (2021-2024)',
        'Classic 500', 'Thunderbird 350', 'Thunderbird 350X', 'Thunderbird 500', 'Meteor 350',
        'Hunter 350', 'Himalayan 411', 'Scram 411', 'Interceptor 650']],
      ['KTM', ['250 Duke', '390 Duke (2013-2016)', '390 Duke (2017-2023)', '390 Duke (2024)',
        'RC 390', '250 Adventure', '390 Adventure', '390 Adventure X', '390 Enduro R']],
      ['Kawasaki', ['Ninja 300', 'Ninja 400', 'Ninja 650', 'Z650', 'Versys 650', 'Z900']],
      ['Bajaj', ['Avenger Cruise 220', 'Avenger Street 220', 'Pulsar AS 150', 'Pulsar AS 200',
        'Dominar 250', 'Dominar 400 (2017-2018)', 'Dominar 400 (2019-2024)', 'Pulsar NS400Z',
        'Pulsar 220 DTS-i']],
      ['TVS', ['Apache RTR 165RP', 'Apache RTR 200 4V', 'Apache RTR 200 4V Race Edition',
        'Apache RTR 310', 'Apache RR 310', 'Ronin', 'Apache RTX 300']],
      ['Jawa', ['Jawa (2018-2024)', 'Jawa 42', 'Jawa 42 Bobber', 'Jawa 350', 'Perak']],
      ['Honda', ['CB200X', 'Hornet 2.0', 'CB300R', 'CB300F', 'H\'ness CB350', 'CB350RS', 'CB350',
        'NX500', 'CB650R', 'CBR650R']],
      ['Yamaha', ['R15 V3', 'R15 V4', 'R15S', 'MT-15', 'R15M', 'R3', 'MT-03']],
    ]],
    ['Scooters', [
      ['Piaggio', ['Vespa ZX 125', 'Vespa Notte 125', 'Vespa Urban Club 125', 'Vespa SXL 150',
        'Vespa VXL 150', 'Vespa Elegante 150', 'Vespa Racing Sixties 150']],
      ['Honda', ['Dio 125']],
    ]],
  ]],
  // Brevo: railway batteries. Amberlin: golf carts.
  ['650 AH', BREVO, [['Railways', railwayMakers]]],
  ['225 AH', AMBERLIN, [['Golf Cart', [['Golf Cart', ['Golf Cart']]]]]],
  ['1100 AH', BREVO, [['Railways', railwayMakers]]],
];
