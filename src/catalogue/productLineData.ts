// biome-ignore-all format: catalogue data is laid out by hand, one entry per line
import { type Level, NO_LIST, REPEATED } from './tree.ts';

// Each line lists its segments; each segment its makers, each with the part number of its
// battery ('' where the line is sold without one) and the applications that battery fits.
// NO_LIST marks a maker for whom the catalogue has no applications yet.
//
// Part numbers read MV, the line letter (T Tarvo, P Pellin, O Ostra, Z Zefra, F Fenno,
// K Kindra Shield, B Brevo), a dash, the capacity in Ah and the side of the positive terminal
// (L or R). Where a line has several batteries for one maker, the list holds the applications of
// the first, so every application shown fits the part number shown with it.

// Application lists that several lines share, written once.
const bemlDozers = ['BEML BD50', 'BEML BD65', 'BEML BD80', 'BEML BD155'];
/**
 * Lists in this block are used by reference: Tarvo (MVT-100R) and Ostra (MVO-100R) hold this same
 * array, so an edit here changes the Compactors of both lines at once. A model that fits the
 * battery of one line alone belongs in an inline list there. The block must stay above
 * PRODUCT_LINE_DATA, because reading a const before its declaration has run throws while the
 * module loads.
 */
const dynapacCompactors = ['Dynapac CA 25', 'Dynapac CA 250', 'Dynapac CA 302'];
/**
 * Tarvo pairs these with MVT-180R and Ostra with MVO-180R. The texts start with CAT while the
 * maker entry reads Caterpillar, so the maker has to be taken from the entry that holds the list
 * and cannot be cut from the text.
 */
const caterpillarMotorGraders = ['CAT 120K', 'CAT 120 GC', 'CAT 140K'];
/**
 * The two lines that use this list pair it with different capacities: MVT-120R (120 Ah) in Tarvo,
 * MVO-130R (130 Ah) in Ostra. The part number therefore belongs to the maker entry, and a crane
 * added here is stated to fit both sizes.
 */
const aceCranes = ['ACE 12XW', 'ACE 14XW', 'ACE FX 150', 'ACE NX 360'];
/**
 * Dumpers take the same part numbers as the BEML dozers, MVT-200R and MVO-200R, yet the lists stay
 * apart because a list hangs under one segment. Merged with bemlDozers, the BD models would show
 * up under Dumpers and the BH models under Dozers.
 */
const bemlDumpers = ['BEML BH35', 'BEML BH50', 'BEML BH60', 'BEML BH100'];
/**
 * JCB stands under several segments, so its models are split by machine. These four go with 150 Ah
 * batteries (MVT-150R, MVO-150R), the 3DX and 4DX models with 100 Ah ones; moving a model between
 * the two lists changes the part number shown for it in Tarvo and Ostra alike.
 */
const jcbExcavators = ['JCB JS 140', 'JCB JS 205', 'JCB NXT 140', 'JCB NXT 225LC'];
/**
 * Shown with MVT-150R in Tarvo and MVO-150R in Ostra. The maker's Shinrai loaders are not part of
 * this list: they take MVT-100R under Backhoe Loaders in Tarvo, written inline because Ostra has
 * no Tata Hitachi entry in that segment.
 */
const tataHitachiExcavators = ['Tata Hitachi EX 200LC', 'Tata Hitachi EX 210LC Super',
  'Tata Hitachi ZAXIS 220LC'];
/**
 * Goes with MVT-150R and MVO-150R. Ostra also lists L&T PC210 and L&T PC300 with MVO-180R, so the
 * maker prefix matters: without it PC210 and PC300 would be the same text under two makers with
 * two capacities.
 */
const komatsuExcavators = ['Komatsu PC130', 'Komatsu PC210', 'Komatsu PC300'];
/**
 * Tarvo gives these buses 120 Ah (MVT-120R) and Pellin 150 Ah (MVP-150R). Ostra has a Bus segment
 * too, but no Eicher entry in it, so a model added here does not appear there.
 */
const eicherBus = ['Eicher Skyline Pro', 'Eicher Starline', 'Eicher 10.75 Skyline'];
/**
 * Variants such as 3DX Super and 3DX Xtra are applications of their own, so a new variant needs
 * its own text beside plain JCB 3DX. Tarvo shows the list with MVT-100R, Ostra with MVO-100R.
 */
const jcbBackhoeLoaders = ['JCB 3DX', 'JCB 3DX Super', 'JCB 3DX Xtra', 'JCB 3DX Plus', 'JCB 4DX'];
/**
 * Tarvo has Case under two segments: this list with MVT-100R under Backhoe Loaders, and NO_LIST
 * under Compactors. NO_LIST speaks for its own segment, so it must not be filled with these
 * loaders.
 */
const caseBackhoeLoaders = ['Case 770 EX', 'Case 770 NX', 'Case 851 EX'];
/**
 * Tarvo lists Caterpillar under four segments with capacities that follow the machine: 100 Ah for
 * these loaders, 150 Ah for wheel loaders, 180 Ah for excavators and motor graders. A new CAT
 * model has to go into the list of its own segment, or it is shown with another machine's battery.
 */
const caterpillarBackhoeLoaders = ['CAT 424', 'CAT 424B', 'CAT 432'];
/**
 * Shared by Tarvo (MVT-88R) and Fenno (MVF-80R). Pellin and Ostra keep inline lists because their
 * sets differ: Pellin adds Escorts Steeltrac, Ostra leaves out Escorts MPT Jawan. A change here
 * does not reach those two.
 */
const escortsTractor = ['Escorts 335', 'Escorts 355', 'Escorts MPT Jawan'];
/**
 * Car texts leave out the maker, unlike BEML BD50 or CAT 424, so a model is identified only
 * together with the maker entry that holds it. Tarvo and Pellin share these five at 35 Ah; Zefra
 * has an inline list of four, without WR-V 1.2 Petrol.
 */
const hondaPassengerCar = ['Brio 1.2', 'Amaze 1.2 Petrol', 'Jazz 1.2 Petrol', 'City 1.5 Petrol',
  'WR-V 1.2 Petrol'];
/**
 * Tarvo and Zefra use these three at 35 Ah. Pellin repeats them inline and adds Yaris 1.5 Petrol,
 * so a changed spelling here has to be made there as well, or the same car carries two texts
 * across the lines.
 */
const toyotaPassengerCar = ['Etios Liva 1.2 Petrol', 'Etios 1.5 Petrol', 'Glanza 1.2 Petrol'];
/**
 * The one list here that three lines share: Tarvo, Pellin and Zefra, with MVT-35L, MVP-35L and
 * MVZ-35L. A car added to it appears in three places and has to fit all three batteries.
 */
const nissanPassengerCar = ['Micra 1.2 Petrol', 'Sunny 1.5 Petrol', 'Magnite 1.0 Petrol'];
/**
 * These petrol cars take 45 Ah in Tarvo and Zefra, where Honda, Toyota and Nissan take 35 Ah.
 * Sonet and Seltos return as diesels in kiaSuv, so the engine must stay in the text: in Tarvo,
 * Sonet 1.2 Petrol leads to MVT-45L and Sonet 1.5 CRDi to MVT-65R.
 */
const kiaPassengerCar = ['Sonet 1.2 Petrol', 'Seltos 1.5 Petrol', 'Carens 1.5 Petrol'];
/**
 * One model name can lead to two batteries: in Tarvo, Hector 1.5 Turbo Petrol gets MVT-45L with
 * the positive terminal on the left, while Hector 2.0 Diesel from mgSuv gets MVT-80R with it on
 * the right. Zefra uses this list with MVZ-45L.
 */
const mgPassengerCar = ['Hector 1.5 Turbo Petrol', 'Astor 1.5 Petrol'];
/**
 * Tarvo and Ostra both show these at 150 Ah. The suffix is part of the model: CAT 950H and CAT 950
 * GC are two applications, and shortening them to 950 would leave a duplicate.
 */
const caterpillarWheelLoaders = ['CAT 938H', 'CAT 950H', 'CAT 950 GC'];
/**
 * The maker entry reads Volvo CE although the texts begin with plain Volvo. Tarvo and Ostra also
 * have a maker Volvo for trucks and buses with its own batteries, such as MVT-180R for trucks
 * against MVT-150R here, so the two maker names must stay distinct.
 */
const volvoCeWheelLoaders = ['Volvo L90', 'Volvo L120'];
/**
 * The years are part of the text, and 2016 falls in both Fortuner ranges, so for that year the
 * engine (3.0 D or 2.8 D) decides. Tarvo and Pellin share the list at 80 Ah; the SUV segment of
 * Ostra names Mahindra alone and is not affected by edits here.
 */
const toyotaSuv = ['Fortuner 3.0 D (2009-2016)', 'Fortuner 2.8 D (2016-2024)',
  'Fortuner Legender 2.8 D', 'Hilux 2.8 D'];
/**
 * Tarvo and Pellin give these 65 Ah, while Toyota and MG in the same segment get 80 Ah. Capacity
 * varies by maker inside a segment, so an entry copied from its neighbour needs a new part number
 * as well as a new name.
 */
const kiaSuv = ['Seltos 1.5 CRDi', 'Sonet 1.5 CRDi'];
/**
 * Paired with MVT-80R in Tarvo and MVP-80R in Pellin. Hector Plus is a separate application from
 * Hector; dropping either text would remove that vehicle from both lines.
 */
const mgSuv = ['Hector 2.0 Diesel', 'Hector Plus 2.0 Diesel', 'Gloster 2.0 Diesel'];
/**
 * Pellin and Zefra show these twelve at 35 Ah. Tarvo writes the first ten inline, stopping before
 * the two Dzire texts, and needs its own edit when a name changes. The years have to stay: Alto
 * K10 occurs for 2010-2020 and for 2022-2024, and without them the list would hold one text twice.
 */
const marutiSuzukiPassengerCar = ['Alto 800 (2012-2022)', 'Alto K10 (2010-2020)',
  'Alto K10 (2022-2024)', 'WagonR 1.0 Petrol (2010-2019)', 'WagonR 1.0 Petrol (2019-2024)',
  'WagonR 1.2 Petrol', 'Celerio 1.0 Petrol', 'S-Presso 1.0 Petrol', 'Swift 1.2 Petrol (2011-2017)',
  'Swift 1.2 Petrol (2018-2023)', 'Swift Dzire 1.2 Petrol (2012-2017)',
  'Dzire 1.2 Petrol (2017-2024)'];
/**
 * Pellin and Zefra show all eight. The inline list in Tarvo has the first seven, so using this
 * constant there would also claim MVT-35L for Elite i20 1.2 Petrol. Diesel cars stay out: Ostra
 * lists Elite i20 1.4 CRDi with MVO-45L.
 */
const hyundaiPassengerCar = ['Santro Xing 1.1', 'Santro 1.1 (2018-2022)', 'Eon 0.8',
  'i10 1.1 Petrol', 'Grand i10 1.2 Petrol', 'Grand i10 Nios 1.2 Petrol',
  'i20 1.2 Petrol (2008-2014)', 'Elite i20 1.2 Petrol'];
/**
 * Kwid is listed as 0.8 and 1.0 because the engine size is part of an application. Pellin and
 * Zefra use all five texts; Tarvo has the first four inline, without Pulse 1.2 Petrol, and does
 * not follow changes made here.
 */
const renaultPassengerCar = ['Kwid 0.8', 'Kwid 1.0', 'Triber 1.0', 'Kiger 1.0 Petrol',
  'Pulse 1.2 Petrol'];
/**
 * Used by Pellin and Zefra. Tarvo has Ford with NO_LIST instead; giving it applications there
 * would take a part number too, since such an entry holds name, part number and list, while a
 * NO_LIST entry holds the name and the marker.
 */
const fordPassengerCar = ['Figo 1.2 Petrol', 'Figo Aspire 1.2 Petrol', 'Freestyle 1.2 Petrol',
  'Ikon 1.3 Petrol'];
/**
 * Pellin and Zefra pair these with 35 Ah batteries. Tarvo has no Chevrolet entry at all, not even
 * one with NO_LIST. The diesel Tavera and Enjoy belong in chevroletMuv, where the batteries are 65
 * Ah.
 */
const chevroletPassengerCar = ['Spark 1.0', 'Beat 1.2 Petrol', 'Sail 1.2 Petrol',
  'Sail Hatchback 1.2 Petrol'];
/**
 * Fiat enters the data through this list alone, with MVP-35L in Pellin and MVZ-35L in Zefra.
 * Should it ever become empty, both entries would have to change to NO_LIST, the marker for a
 * maker without applications.
 */
const fiatPassengerCar = ['Palio 1.1', 'Punto 1.2 Petrol', 'Linea 1.4 Petrol'];
/**
 * A maker can have another battery in each segment: Pellin shows Maruti Suzuki with MVP-35L for
 * passenger cars and MVP-65R for these two. Ostra uses the same list with MVO-65R, next to MVO-45L
 * for the maker's diesel cars.
 */
const marutiSuzukiMuv = ['Ertiga 1.3 DDiS', 'Ertiga 1.5 DDiS'];
/**
 * Shown with MVP-65R in Pellin and MVO-65R in Ostra, the two lines that have a MUV segment. Tarvo
 * and Zefra have none, so these vehicles do not occur there.
 */
const chevroletMuv = ['Tavera 2.5 D', 'Enjoy 1.3 D'];
/**
 * Pellin pairs the three with 88 Ah (MVP-88R), Fenno with 75 Ah (MVF-75R). Ostra lists two of them
 * inline; using this constant there would also claim MVO-100R for Indo Farm 2030 DI.
 */
const indoFarmTractor = ['Indo Farm 2030 DI', 'Indo Farm 3048 DI', 'Indo Farm 3055 NV'];
/**
 * Ostra and Fenno share this list at 100 Ah. Tarvo and Pellin have inline lists at 88 Ah, with
 * John Deere 5045 D but without 5210 and 5310. The 5050 D and 5105 stand in all four, so one
 * tractor is shown with 88 or 100 Ah depending on the line.
 */
const johnDeereTractor = ['John Deere 5050 D', 'John Deere 5105', 'John Deere 5210',
  'John Deere 5310'];
/**
 * Goes with MVO-100R in Ostra and MVF-100R in Fenno. Tarvo and Pellin list New Holland inline at
 * 88 Ah; both include New Holland 3230 NX and lack 5620 TX Plus, so neither list can stand in for
 * this one.
 */
const newHollandTractor = ['New Holland 3600-2 TX', 'New Holland 3630 TX Plus',
  'New Holland Excel 4710', 'New Holland 5620 TX Plus'];
/**
 * Ostra shows these with 100 Ah (MVO-100R), Fenno with 88 Ah (MVF-88R). The maker entry reads
 * Force Motors while the texts begin with Force, so a search for the full maker name inside the
 * text would miss them.
 */
const forceMotorsTractor = ['Force Balwan 400', 'Force Balwan 500'];

/**
 * A tree of nested pairs: line, segment, maker, with a part number and applications at the end.
 * For example Marvok Tarvo, Gensets, Kirloskar leads to MVT-88R and four gensets from 15 to 30
 * kVA. The line names and their order match PRODUCT_LINES in productLines.ts, which repeats them
 * so that it need not load this data; rename, add or move a line in both places, because
 * isProductLine accepts exact texts only. An empty part number still comes with applications, as
 * in Marvok Dravo, and is not the same as NO_LIST.
 */
export const PRODUCT_LINE_DATA: Level = [
  // The broad range: cars and SUVs, commercial vehicles, tractors and construction machines.
  ['Marvok Tarvo', [
    ['Gensets', [
      ['Kirloskar', 'MVT-88R', ['Kirloskar Green 15 kVA', 'Kirloskar Green 20 kVA',
        'Kirloskar Green 25 kVA', 'Kirloskar Green 30 kVA']],
    ]],
    ['Dozers', [
      ['BEML', 'MVT-200R', bemlDozers],
    ]],
    ['Compactors', [
      ['Dynapac', 'MVT-100R', dynapacCompactors],
      ['Case', NO_LIST],
    ]],
    ['Motor Graders', [
      ['Caterpillar', 'MVT-180R', caterpillarMotorGraders],
    ]],
    ['Trucks', [
      ['Tata Motors', 'MVT-150R', ['Tata LPT 1109', 'Tata LPT 1613', 'Tata LPT 2518',
        'Tata LPK 2518 Tipper']],
      ['Ashok Leyland', 'MVT-150R', ['Ashok Leyland Boss 1115', 'Ashok Leyland Ecomet 1215',
        'Ashok Leyland 2518 IL']],
      ['Eicher', 'MVT-120R', ['Eicher Pro 1049', 'Eicher Pro 1110', 'Eicher Pro 3015']],
      ['BharatBenz', 'MVT-180R', ['BharatBenz 2523R', 'BharatBenz 2828C', 'BharatBenz 3523R']],
      ['Volvo', 'MVT-180R', ['Volvo FM 400', 'Volvo FM 420', 'Volvo FMX 460']],
    ]],
    ['Cranes', [
      ['ACE', 'MVT-120R', aceCranes],
    ]],
    ['Three Wheeler', [
      ['Bajaj', 'MVT-35L', ['Bajaj RE Compact Diesel', 'Bajaj RE Compact CNG', 'Bajaj RE Optima']],
      ['Piaggio', 'MVT-35L', ['Piaggio Ape City', 'Piaggio Ape City Plus', 'Piaggio Ape Auto DX']],
      ['TVS', 'MVT-35L', ['TVS King Deluxe', 'TVS King Duramax', 'TVS King Kargo']],
    ]],
    ['Dumpers', [
      ['BEML', 'MVT-200R', bemlDumpers],
    ]],
    ['Excavators', [
      ['JCB', 'MVT-150R', jcbExcavators],
      ['Tata Hitachi', 'MVT-150R', tataHitachiExcavators],
      ['Komatsu', 'MVT-150R', komatsuExcavators],
      ['Caterpillar', 'MVT-180R', ['CAT 320D', 'CAT 320D2', 'CAT 323D2', 'CAT 330D2']],
      ['Hyundai', NO_LIST],
    ]],
    ['Bus', [
      ['Tata Motors', 'MVT-150R', ['Tata Starbus Ultra', 'Tata Cityride', 'Tata LP 909',
        'Tata LP 1512']],
      ['Ashok Leyland', 'MVT-150R', ['Ashok Leyland Viking', 'Ashok Leyland Cheetah',
        'Ashok Leyland Falcon', 'Ashok Leyland Lynx', 'Ashok Leyland Sunshine']],
      ['Eicher', 'MVT-120R', eicherBus],
      ['Volvo', NO_LIST],
    ]],
    ['Small Commercial Vehicle', [
      ['Tata Motors', 'MVT-45L', ['Tata Ace', 'Tata Ace Gold', 'Tata Ace EX', 'Tata Ace Mega',
        'Tata Ace Zip', 'Tata Super Ace']],
    ]],
    ['Transit Mixers', [
      ['Ajax', 'MVT-120R', ['Ajax ARGO 2000', 'Ajax ARGO 4000']],
    ]],
    ['Light Commercial Vehicle', [
      ['Tata Motors', 'MVT-80R', ['Tata 407 Gold', 'Tata SFC 407', 'Tata LPT 709',
        'Tata Ultra T.7']],
      ['Mahindra', 'MVT-80R', ['Mahindra Bolero Pik-Up', 'Mahindra Bolero Maxitruck Plus',
        'Mahindra Bolero Camper']],
      ['Ashok Leyland', 'MVT-80R', ['Ashok Leyland Dost', 'Ashok Leyland Dost+',
        'Ashok Leyland Bada Dost', 'Ashok Leyland Partner']],
    ]],
    ['Backhoe Loaders', [
      ['JCB', 'MVT-100R', jcbBackhoeLoaders],
      ['Case', 'MVT-100R', caseBackhoeLoaders],
      ['Caterpillar', 'MVT-100R', caterpillarBackhoeLoaders],
      ['Tata Hitachi', 'MVT-100R', ['Tata Hitachi Shinrai', 'Tata Hitachi Shinrai Pro']],
    ]],
    ['Telescopic Handlers', [
      ['JCB', 'MVT-100R', ['JCB 530-70', 'JCB 530-110']],
      ['Manitou', NO_LIST],
    ]],
    ['Skid Steer Loaders', [
      ['JCB', 'MVT-80R', ['JCB 135', 'JCB 155', 'JCB 190']],
    ]],
    ['Tractor', [
      ['Mahindra', 'MVT-88R', ['Mahindra 415 DI', 'Mahindra 475 DI', 'Mahindra 575 DI',
        'Mahindra 585 DI', 'Mahindra Arjun 555 DI']],
      ['Swaraj', 'MVT-88R', ['Swaraj 735 FE', 'Swaraj 742 FE', 'Swaraj 744 FE', 'Swaraj 843 XM']],
      ['Sonalika', 'MVT-88R', ['Sonalika DI 740 III', 'Sonalika DI 745 III', 'Sonalika DI 750 III',
        'Sonalika DI 60']],
      ['John Deere', 'MVT-88R', ['John Deere 5045 D', 'John Deere 5050 D', 'John Deere 5105']],
      ['New Holland', 'MVT-88R', ['New Holland 3230 NX', 'New Holland 3600-2 TX',
        'New Holland 3630 TX Plus', 'New Holland Excel 4710']],
      ['Escorts', 'MVT-88R', escortsTractor],
    ]],
    ['Passenger Car', [
      ['Maruti Suzuki', 'MVT-35L', ['Alto 800 (2012-2022)', 'Alto K10 (2010-2020)',
        'Alto K10 (2022-2024)', 'WagonR 1.0 Petrol (2010-2019)', 'WagonR 1.0 Petrol (2019-2024)',
        'WagonR 1.2 Petrol', 'Celerio 1.0 Petrol', 'S-Presso 1.0 Petrol',
        'Swift 1.2 Petrol (2011-2017)', 'Swift 1.2 Petrol (2018-2023)']],
      ['Hyundai', 'MVT-35L', ['Santro Xing 1.1', 'Santro 1.1 (2018-2022)', 'Eon 0.8',
        'i10 1.1 Petrol', 'Grand i10 1.2 Petrol', 'Grand i10 Nios 1.2 Petrol',
        'i20 1.2 Petrol (2008-2014)']],
      ['Tata Motors', 'MVT-35L', ['Tiago 1.2 Petrol', 'Tigor 1.2 Petrol', 'Bolt 1.2 Petrol',
        'Zest 1.2 Petrol', 'Indica 1.2 Petrol', 'Altroz 1.2 Petrol', 'Punch 1.2 Petrol']],
      ['Honda', 'MVT-35L', hondaPassengerCar],
      ['Toyota', 'MVT-35L', toyotaPassengerCar],
      ['Mahindra', 'MVT-35L', ['KUV100 1.2 Petrol']],
      ['Renault', 'MVT-35L', ['Kwid 0.8', 'Kwid 1.0', 'Triber 1.0', 'Kiger 1.0 Petrol']],
      ['Nissan', 'MVT-35L', nissanPassengerCar],
      ['Skoda', 'MVT-45L', ['Kushaq 1.0 TSI', 'Slavia 1.0 TSI']],
      ['Volkswagen', 'MVT-45L', ['Taigun 1.0 TSI', 'Virtus 1.0 TSI']],
      ['Kia', 'MVT-45L', kiaPassengerCar],
      ['MG', 'MVT-45L', mgPassengerCar],
      ['Ford', NO_LIST],
    ]],
    ['Forklifts', [
      ['Toyota', 'MVT-80R', ['Toyota 8FD25', 'Toyota 8FD30']],
      ['Hyundai', 'MVT-80R', ['Hyundai 25D-9', 'Hyundai 30D-9']],
    ]],
    ['Pavers', [
      ['Vögele', 'MVT-150R', ['Vögele Super 1800-3', 'Vögele Super 1900-3']],
    ]],
    ['Combine Harvester', [
      ['John Deere', 'MVT-120R', ['John Deere W70']],
      ['Kartar', NO_LIST],
      ['Preet', 'MVT-120R', ['Preet 987']],
    ]],
    ['Wheel Loaders', [
      ['Caterpillar', 'MVT-150R', caterpillarWheelLoaders],
      ['Volvo CE', 'MVT-150R', volvoCeWheelLoaders],
      ['Hyundai', 'MVT-150R', ['Hyundai HL757-9', 'Hyundai HL760-9']],
    ]],
    ['Mini Bus', [
      ['Force Motors', 'MVT-100R', ['Force Traveller 26', 'Force Traveller 3350 School Bus',
        'Force Traveller Monobus', 'Force Urbania']],
    ]],
    ['Reach Stackers', [
      ['Kalmar', 'MVT-180R', ['Kalmar DRF 450', 'Kalmar DRG 450']],
    ]],
    ['SUV', [
      ['Mahindra', 'MVT-80R', ['Bolero 2.5 D', 'Bolero mHawk D70', 'Bolero Neo 1.5 D',
        'Scorpio 2.6 Turbo', 'Scorpio 2.2 mHawk', 'Scorpio Classic 2.2 D', 'Scorpio-N 2.2 D',
        'XUV500 2.2 D']],
      ['Tata Motors', 'MVT-80R', ['Safari Dicor 2.2', 'Safari Storme 2.2', 'Hexa 2.2 D',
        'Harrier 2.0 D']],
      ['Toyota', 'MVT-80R', toyotaSuv],
      ['Hyundai', 'MVT-65R', ['Creta 1.6 CRDi (2015-2020)', 'Creta 1.5 CRDi (2020-2024)',
        'Venue 1.5 CRDi', 'Alcazar 1.5 CRDi']],
      ['Kia', 'MVT-65R', kiaSuv],
      ['MG', 'MVT-80R', mgSuv],
      ['Jeep', NO_LIST],
    ]],
    ['Ambulance', [
      ['Force Motors', 'MVT-100R', ['Force Traveller Ambulance', 'Force Traveller 26 Ambulance']],
    ]],
  ]],
  // Value range; one battery per maker and segment, so each list is complete.
  ['Marvok Pellin', [
    ['Passenger Car', [
      ['Maruti Suzuki', 'MVP-35L', marutiSuzukiPassengerCar],
      ['Hyundai', 'MVP-35L', hyundaiPassengerCar],
      ['Tata Motors', 'MVP-35L', ['Nano', 'Tiago 1.2 Petrol', 'Tigor 1.2 Petrol',
        'Bolt 1.2 Petrol', 'Zest 1.2 Petrol', 'Indica 1.2 Petrol', 'Altroz 1.2 Petrol',
        'Punch 1.2 Petrol']],
      ['Honda', 'MVP-35L', hondaPassengerCar],
      ['Toyota', 'MVP-35L', ['Etios Liva 1.2 Petrol', 'Etios 1.5 Petrol', 'Glanza 1.2 Petrol',
        'Yaris 1.5 Petrol']],
      ['Mahindra', 'MVP-35L', ['KUV100 1.2 Petrol', 'Verito 1.4 Petrol', 'Logan 1.4 Petrol']],
      ['Renault', 'MVP-35L', renaultPassengerCar],
      ['Nissan', 'MVP-35L', nissanPassengerCar],
      ['Skoda', 'MVP-35L', ['Fabia 1.2 MPI', 'Rapid 1.6 MPI']],
      ['Volkswagen', 'MVP-35L', ['Polo 1.2 MPI', 'Ameo 1.2 MPI', 'Vento 1.6 MPI']],
      ['Ford', 'MVP-35L', fordPassengerCar],
      ['Chevrolet', 'MVP-35L', chevroletPassengerCar],
      ['Fiat', 'MVP-35L', fiatPassengerCar],
    ]],
    ['Three Wheeler', [
      ['Bajaj', 'MVP-35L', ['Bajaj RE Compact Diesel', 'Bajaj RE Compact CNG', 'Bajaj RE Optima',
        'Bajaj Maxima', 'Bajaj Maxima C', 'Bajaj Maxima Z']],
    ]],
    ['MUV', [
      ['Mahindra', 'MVP-65R', ['Xylo 2.5 CRDe', 'Xylo 2.2 mHawk', 'Quanto 1.5 D', 'Marazzo 1.5 D']],
      ['Toyota', 'MVP-65R', ['Qualis 2.4 D', 'Innova 2.5 D (2005-2016)', 'Innova Crysta 2.4 D',
        'Innova Crysta 2.8 D']],
      ['Maruti Suzuki', 'MVP-65R', marutiSuzukiMuv],
      ['Chevrolet', 'MVP-65R', chevroletMuv],
    ]],
    ['Gensets', [
      ['Kirloskar', 'MVP-100R', ['Kirloskar Green 15 kVA', 'Kirloskar Green 20 kVA',
        'Kirloskar Green 25 kVA', 'Kirloskar Green 30 kVA', 'Kirloskar Green 40 kVA',
        'Kirloskar Green 62.5 kVA']],
    ]],
    ['Bus', [
      ['Tata Motors', 'MVP-150R', ['Tata Starbus Ultra', 'Tata Cityride', 'Tata LP 909',
        'Tata LP 1512', 'Tata LP 1618']],
      ['Ashok Leyland', 'MVP-150R', ['Ashok Leyland Viking', 'Ashok Leyland Cheetah',
        'Ashok Leyland Falcon', 'Ashok Leyland Lynx', 'Ashok Leyland Sunshine',
        'Ashok Leyland Oyster', 'Ashok Leyland Janbus']],
      ['Eicher', 'MVP-150R', eicherBus],
    ]],
    ['Trucks', [
      ['Tata Motors', 'MVP-150R', ['Tata LPT 1109', 'Tata LPT 1613', 'Tata LPT 2518',
        'Tata LPK 2518 Tipper', 'Tata LPT 3118', 'Tata Ultra 1518', 'Tata Signa 2823.K',
        'Tata Signa 4018', 'Tata Prima 4028.S']],
    ]],
    ['Light Commercial Vehicle', [
      ['Tata Motors', 'MVP-80R', ['Tata 407 Gold', 'Tata SFC 407', 'Tata LPT 709',
        'Tata Ultra T.7', 'Tata Yodha Pickup', 'Tata Intra V30', 'Tata Winger']],
    ]],
    ['SUV', [
      ['Mahindra', 'MVP-80R', ['Bolero 2.5 D', 'Bolero mHawk D70', 'Bolero Neo 1.5 D',
        'Scorpio 2.6 Turbo', 'Scorpio 2.2 mHawk', 'Scorpio Classic 2.2 D']],
      ['Tata Motors', 'MVP-80R', ['Safari Dicor 2.2', 'Safari Storme 2.2', 'Hexa 2.2 D',
        'Harrier 2.0 D', 'Safari 2.0 D (2021-2024)']],
      ['Toyota', 'MVP-80R', toyotaSuv],
      ['Hyundai', 'MVP-65R', ['Creta 1.6 CRDi (2015-2020)', 'Creta 1.5 CRDi (2020-2024)',
        'Venue 1.5 CRDi', 'Alcazar 1.5 CRDi', 'Tucson 2.0 CRDi']],
      ['Maruti Suzuki', 'MVP-65R', ['Vitara Brezza 1.3 DDiS', 'S-Cross 1.3 DDiS']],
      ['Kia', 'MVP-65R', kiaSuv],
      ['MG', 'MVP-80R', mgSuv],
      ['Renault', 'MVP-65R', ['Duster 1.5 dCi', 'Captur 1.5 dCi']],
      ['Ford', 'MVP-80R', ['EcoSport 1.5 TDCi', 'Endeavour 2.2 TDCi', 'Endeavour 3.2 TDCi']],
      ['Jeep', 'MVP-80R', ['Compass 2.0 Diesel', 'Meridian 2.0 Diesel']],
      ['Force Motors', 'MVP-80R', ['Gurkha 2.6 D']],
    ]],
    ['Tractor', [
      ['Mahindra', 'MVP-88R', ['Mahindra 265 DI', 'Mahindra 275 DI', 'Mahindra 275 DI TU',
        'Mahindra 415 DI', 'Mahindra 475 DI', 'Mahindra 575 DI', 'Mahindra 585 DI']],
      ['Swaraj', 'MVP-88R', ['Swaraj 717', 'Swaraj 724 XM', 'Swaraj 735 FE', 'Swaraj 742 FE',
        'Swaraj 744 FE']],
      ['Sonalika', 'MVP-88R', ['Sonalika DI 35', 'Sonalika DI 740 III', 'Sonalika DI 745 III',
        'Sonalika DI 750 III', 'Sonalika DI 60']],
      ['TAFE', 'MVP-88R', ['Massey Ferguson 241 DI', 'Massey Ferguson 245 DI',
        'Massey Ferguson 1035 DI', 'Massey Ferguson 7250 DI', 'Massey Ferguson 9500']],
      ['Escorts', 'MVP-88R', ['Escorts 335', 'Escorts 355', 'Escorts MPT Jawan',
        'Escorts Steeltrac']],
      ['John Deere', 'MVP-88R', ['John Deere 3028 EN', 'John Deere 5036 C', 'John Deere 5045 D',
        'John Deere 5050 D', 'John Deere 5105']],
      ['New Holland', 'MVP-88R', ['New Holland 3037 TX', 'New Holland 3230 NX',
        'New Holland 3600-2 TX', 'New Holland 3630 TX Plus', 'New Holland Excel 4710']],
      ['Eicher', 'MVP-88R', ['Eicher 242', 'Eicher 333', 'Eicher 380', 'Eicher 485', 'Eicher 548']],
      ['Kubota', 'MVP-88R', ['Kubota NeoStar A211N', 'Kubota NeoStar B2741', 'Kubota MU4501']],
      ['Preet', 'MVP-88R', ['Preet 3549', 'Preet 4549', 'Preet 6049', 'Preet 955']],
      ['Indo Farm', 'MVP-88R', indoFarmTractor],
    ]],
  ]],
  // Heavy-duty range for diesel vehicles and machines.
  ['Marvok Ostra', [
    ['MUV', [
      ['Mahindra', 'MVO-65R', ['Xylo 2.2 mHawk', 'Quanto 1.5 D', 'Marazzo 1.5 D']],
      ['Toyota', 'MVO-65R', ['Innova 2.5 D (2005-2016)', 'Innova Crysta 2.4 D']],
      ['Maruti Suzuki', 'MVO-65R', marutiSuzukiMuv],
      ['Chevrolet', 'MVO-65R', chevroletMuv],
      ['Tata Motors', 'MVO-65R', ['Sumo Gold', 'Sumo Victa', 'Sumo Grande']],
      ['Force Motors', 'MVO-65R', ['Trax Cruiser', 'Trax Toofan', 'Force One 2.2 D']],
      ['Renault', 'MVO-65R', ['Lodgy 1.5 dCi']],
      ['Kia', 'MVO-65R', ['Carens 1.5 CRDi', 'Carnival 2.2 D']],
      ['Nissan', 'MVO-65R', ['Evalia 1.5 dCi']],
      ['Honda', 'MVO-65R', ['Mobilio 1.5 i-DTEC', 'BR-V 1.5 i-DTEC']],
    ]],
    ['Gensets', [
      ['Kirloskar', 'MVO-150R', ['Kirloskar Green 62.5 kVA', 'Kirloskar Green 82.5 kVA',
        'Kirloskar Green 125 kVA']],
    ]],
    ['Three Wheeler', [
      ['Piaggio', 'MVO-45L', ['Piaggio Ape City', 'Piaggio Ape City Plus', 'Piaggio Ape Auto DX',
        'Piaggio Ape Xtra LDX', 'Piaggio Ape Xtra DLX', 'Piaggio Ape 501']],
    ]],
    ['Bus', [
      ['Ashok Leyland', 'MVO-180R', ['Ashok Leyland Viking', 'Ashok Leyland Cheetah',
        'Ashok Leyland Falcon', 'Ashok Leyland Lynx']],
      ['Tata Motors', 'MVO-180R', ['Tata Starbus Ultra', 'Tata Cityride', 'Tata LP 909']],
      ['Volvo', 'MVO-180R', ['Volvo B7R', 'Volvo 8400', 'Volvo 9400', 'Volvo 9600']],
    ]],
    ['Dozers', [
      ['BEML', 'MVO-200R', bemlDozers],
    ]],
    ['Excavators', [
      ['JCB', 'MVO-150R', jcbExcavators],
      ['Tata Hitachi', 'MVO-150R', tataHitachiExcavators],
      ['Komatsu', 'MVO-150R', komatsuExcavators],
      ['Hyundai', 'MVO-150R', ['Hyundai R140LC-9', 'Hyundai R210-7', 'Hyundai R215L Smart']],
      ['L&T', 'MVO-180R', ['L&T PC200-8', 'L&T PC210', 'L&T PC300']],
    ]],
    ['Backhoe Loaders', [
      ['JCB', 'MVO-100R', jcbBackhoeLoaders],
      ['Mahindra', 'MVO-100R', ['Mahindra EarthMaster SX', 'Mahindra EarthMaster VX']],
      ['Case', 'MVO-100R', caseBackhoeLoaders],
      ['Caterpillar', 'MVO-100R', caterpillarBackhoeLoaders],
    ]],
    ['Motor Graders', [
      ['Caterpillar', 'MVO-180R', caterpillarMotorGraders],
    ]],
    ['Light Commercial Vehicle', [
      ['Tata Motors', 'MVO-80R', ['Tata 407 Gold', 'Tata SFC 407', 'Tata LPT 709']],
      ['Mahindra', 'MVO-80R', ['Mahindra Bolero Pik-Up', 'Mahindra Bolero Maxitruck Plus',
        'Mahindra Bolero Camper', 'Mahindra Supro']],
      ['Ashok Leyland', 'MVO-80R', ['Ashok Leyland Dost', 'Ashok Leyland Dost+',
        'Ashok Leyland Bada Dost']],
      ['Eicher', 'MVO-80R', ['Eicher Pro 2049', 'Eicher Pro 2059']],
      ['Force Motors', 'MVO-80R', ['Force Traveller 3350', 'Force Traveller 3700',
        'Force Trump 40']],
    ]],
    ['Compactors', [
      ['Dynapac', 'MVO-100R', dynapacCompactors],
    ]],
    ['SUV', [
      ['Mahindra', 'MVO-80R', ['Scorpio 2.6 Turbo', 'Scorpio 2.2 mHawk', 'Scorpio Classic 2.2 D',
        'Scorpio-N 2.2 D', 'XUV500 2.2 D', 'XUV700 2.2 D', 'Thar 2.5 CRDe',
        'Thar 2.2 D (2020-2024)']],
    ]],
    ['Wheel Loaders', [
      ['Caterpillar', 'MVO-150R', caterpillarWheelLoaders],
      ['Volvo CE', 'MVO-150R', volvoCeWheelLoaders],
    ]],
    ['Trucks', [
      ['Tata Motors', 'MVO-150R', ['Tata LPT 2518', 'Tata LPK 2518 Tipper', 'Tata LPT 3118',
        'Tata Ultra 1518', 'Tata Signa 2823.K', 'Tata Signa 4018']],
      ['Ashok Leyland', 'MVO-150R', ['Ashok Leyland 2518 IL', 'Ashok Leyland 3118 IL',
        'Ashok Leyland Captain 2523', 'Ashok Leyland U-Truck 4923']],
      ['Eicher', 'MVO-150R', ['Eicher Pro 3015', 'Eicher Pro 6025', 'Eicher Pro 6049',
        'Eicher 11.10']],
      ['BharatBenz', 'MVO-180R', ['BharatBenz 2523R', 'BharatBenz 2828C', 'BharatBenz 3523R',
        'BharatBenz 4028T']],
      ['Mahindra', 'MVO-180R', ['Mahindra Blazo X 28', 'Mahindra Blazo X 35',
        'Mahindra Blazo X 49']],
      ['Volvo', 'MVO-200R', ['Volvo FM 400', 'Volvo FM 420', 'Volvo FMX 460', 'Volvo FH 520']],
      ['Scania', 'MVO-200R', ['Scania P410', 'Scania G460', 'Scania R500']],
      ['SML Isuzu', 'MVO-130R', ['SML Isuzu Sartaj GS', 'SML Isuzu Samrat GS',
        'SML Isuzu Prestige GS']],
      ['AMW', NO_LIST],
    ]],
    ['Cranes', [
      ['ACE', 'MVO-130R', aceCranes],
    ]],
    ['Passenger Car', [
      ['Tata Motors', 'MVO-45L', ['Indica 1.4 Diesel', 'Indica Vista 1.3 Quadrajet',
        'Indigo CS 1.4 Diesel', 'Manza 1.3 Quadrajet', 'Zest 1.3 Quadrajet', 'Bolt 1.3 Quadrajet']],
      ['Maruti Suzuki', 'MVO-45L', ['Swift 1.3 DDiS (2011-2017)', 'Swift 1.3 DDiS (2018-2020)',
        'Swift Dzire 1.3 DDiS (2012-2017)', 'Dzire 1.3 DDiS (2017-2020)', 'Ritz 1.3 DDiS']],
      ['Hyundai', 'MVO-45L', ['Grand i10 1.1 CRDi', 'Xcent 1.1 CRDi', 'i20 1.4 CRDi',
        'Elite i20 1.4 CRDi', 'Verna 1.6 CRDi']],
    ]],
    ['Dumpers', [
      ['BEML', 'MVO-200R', bemlDumpers],
    ]],
    ['Tractor', [
      ['Mahindra', 'MVO-100R', ['Mahindra 475 DI', 'Mahindra 575 DI', 'Mahindra 585 DI',
        'Mahindra Arjun 555 DI', 'Mahindra Arjun 605 DI']],
      ['Swaraj', 'MVO-100R', ['Swaraj 744 FE', 'Swaraj 843 XM', 'Swaraj 855 FE', 'Swaraj 963 FE']],
      ['Sonalika', 'MVO-100R', ['Sonalika DI 750 III', 'Sonalika DI 60', 'Sonalika Tiger 55',
        'Sonalika Worldtrac 60']],
      ['TAFE', 'MVO-100R', ['Massey Ferguson 245 DI', 'Massey Ferguson 1035 DI',
        'Massey Ferguson 7250 DI']],
      ['Escorts', 'MVO-100R', ['Escorts 335', 'Escorts 355']],
      ['Farmtrac', 'MVO-100R', ['Farmtrac 60', 'Farmtrac 6055', 'Farmtrac Champion 39']],
      ['Powertrac', 'MVO-100R', ['Powertrac Euro 45', 'Powertrac Euro 50']],
      ['John Deere', 'MVO-100R', johnDeereTractor],
      ['New Holland', 'MVO-100R', newHollandTractor],
      ['Eicher', 'MVO-100R', ['Eicher 485', 'Eicher 548', 'Eicher 557']],
      ['Kubota', 'MVO-100R', ['Kubota MU4501', 'Kubota MU5501', 'Kubota L4508']],
      ['Preet', 'MVO-100R', ['Preet 4549', 'Preet 6049', 'Preet 955']],
      ['Indo Farm', 'MVO-100R', ['Indo Farm 3048 DI', 'Indo Farm 3055 NV']],
      ['Solis', 'MVO-100R', ['Solis 4515 E', 'Solis 5015 E']],
      ['Force Motors', 'MVO-100R', forceMotorsTractor],
    ]],
  ]],
  // Car and light commercial range.
  ['Marvok Zefra', [
    ['Light Commercial Vehicle', [
      ['Mahindra', 'MVZ-80R', ['Mahindra Bolero Pik-Up', 'Mahindra Bolero Maxitruck Plus',
        'Mahindra Bolero Camper', 'Mahindra Supro', 'Mahindra Jeeto']],
      ['Tata Motors', 'MVZ-65R', ['Tata Intra V30', 'Tata Yodha Pickup', 'Tata Winger']],
    ]],
    ['Small Commercial Vehicle', [
      ['Tata Motors', 'MVZ-45L', ['Tata Ace', 'Tata Ace Gold', 'Tata Ace EX', 'Tata Ace Mega',
        'Tata Ace Zip', 'Tata Super Ace', 'Tata Magic', 'Tata Magic Iris', 'Tata Intra V10']],
    ]],
    ['Passenger Car', [
      ['Maruti Suzuki', 'MVZ-35L', marutiSuzukiPassengerCar],
      ['Hyundai', 'MVZ-35L', hyundaiPassengerCar],
      ['Tata Motors', 'MVZ-35L', ['Tiago 1.2 Petrol', 'Tigor 1.2 Petrol', 'Bolt 1.2 Petrol',
        'Zest 1.2 Petrol', 'Indica 1.2 Petrol', 'Altroz 1.2 Petrol']],
      ['Honda', 'MVZ-35L', ['Brio 1.2', 'Amaze 1.2 Petrol', 'Jazz 1.2 Petrol', 'City 1.5 Petrol']],
      ['Toyota', 'MVZ-35L', toyotaPassengerCar],
      ['Mahindra', 'MVZ-35L', ['KUV100 1.2 Petrol', 'Verito 1.4 Petrol']],
      ['Renault', 'MVZ-35L', renaultPassengerCar],
      ['Nissan', 'MVZ-35L', nissanPassengerCar],
      ['Skoda', 'MVZ-45L', ['Rapid 1.6 MPI', 'Kushaq 1.0 TSI', 'Slavia 1.0 TSI']],
      ['Volkswagen', 'MVZ-45L', ['Vento 1.6 MPI', 'Taigun 1.0 TSI', 'Virtus 1.0 TSI']],
      ['Ford', 'MVZ-35L', fordPassengerCar],
      ['Kia', 'MVZ-45L', kiaPassengerCar],
      ['MG', 'MVZ-45L', mgPassengerCar],
      ['Chevrolet', 'MVZ-35L', chevroletPassengerCar],
      ['Fiat', 'MVZ-35L', fiatPassengerCar],
    ]],
  ]],
  // Tractor range.
  ['Marvok Fenno', [
    ['Tractor', [
      ['Mahindra', 'MVF-88R', ['Mahindra 475 DI', 'Mahindra 575 DI', 'Mahindra 585 DI',
        'Mahindra Arjun 555 DI', 'Mahindra Arjun 605 DI', 'Mahindra Arjun Novo 605 DI',
        'Mahindra Yuvo 475 DI', 'Mahindra Yuvo 575 DI']],
      ['Swaraj', 'MVF-88R', ['Swaraj 735 FE', 'Swaraj 742 FE', 'Swaraj 744 FE', 'Swaraj 843 XM',
        'Swaraj 855 FE']],
      ['Sonalika', 'MVF-75R', ['Sonalika DI 35', 'Sonalika DI 740 III', 'Sonalika DI 745 III',
        'Sonalika DI 750 III']],
      ['TAFE', 'MVF-88R', ['Massey Ferguson 241 DI', 'Massey Ferguson 245 DI',
        'Massey Ferguson 1035 DI', 'Massey Ferguson 7250 DI']],
      ['Escorts', 'MVF-80R', escortsTractor],
      ['Farmtrac', 'MVF-80R', ['Farmtrac 45', 'Farmtrac 45 Classic', 'Farmtrac 60']],
      ['Powertrac', 'MVF-80R', ['Powertrac 434', 'Powertrac 439 Plus']],
      ['John Deere', 'MVF-100R', johnDeereTractor],
      ['New Holland', 'MVF-100R', newHollandTractor],
      ['Eicher', 'MVF-88R', ['Eicher 242', 'Eicher 333', 'Eicher 380', 'Eicher 485']],
      ['Kubota', 'MVF-65R', ['Kubota NeoStar A211N', 'Kubota NeoStar B2741']],
      ['Preet', 'MVF-120R', ['Preet 6049', 'Preet 955']],
      ['Indo Farm', 'MVF-75R', indoFarmTractor],
      ['Force Motors', 'MVF-88R', forceMotorsTractor],
    ]],
  ]],
  // Two-wheeler range, sold without fixed part numbers; each list joins the kick-start and
  // self-start batteries of a maker.
  ['Marvok Dravo', [
    ['Motorcycles', [
      ['Hero', '', ['Splendor Plus (Kick Start)', 'Splendor Plus (Self Start)',
        'Splendor Plus Xtec', 'Super Splendor (Kick Start)', 'Super Splendor (Self Start)',
        'Super Splendor Xtec', 'Splendor iSmart', 'Splendor Pro', 'Splendor NXG',
        'Passion Pro (Kick Start)', 'Passion Pro (Self Start)', 'Passion Plus', 'Passion XPro',
        'Passion Xtec', 'HF Deluxe (Kick Start)', 'HF Deluxe (Self Start)', 'HF Dawn', 'HF 100',
        'Glamour (Drum)', 'Glamour (Disc)', 'Glamour Xtec', 'Glamour FI', 'Achiever 150', 'Hunk',
        'Ignitor 125', 'Xtreme 160R', 'Xtreme 200R', 'Xtreme 200S', 'Xtreme Sports', 'XPulse 200',
        'XPulse 200T', 'XPulse 200 4V', 'Karizma', 'Karizma ZMR', 'Karizma XMR', 'Mavrick 440',
        'CBZ Xtreme', 'Impulse']],
      ['Honda', '', ['Shine (Drum)', 'Shine (Disc)', 'Shine 100', 'SP 125', 'SP 160', 'Unicorn',
        'Unicorn 160', 'CB Unicorn 150', 'CB Unicorn Dazzler', 'Livo', 'Dream Yuga', 'Dream Neo',
        'CD 110 Dream', 'CD 110 Dream Deluxe', 'Stunner', 'CB Twister', 'CB Trigger',
        'CB Shine SP', 'CB Hornet 160R', 'Hornet 2.0', 'X-Blade', 'CBR 150R', 'CBR 250R', 'CB200X',
        'NX200', 'CB300R', 'CB300F', 'H\'ness CB350', 'CB350', 'CB350RS', 'CB500X', 'CB650R',
        'CBR650R', 'CRF1100L Africa Twin']],
      ['Bajaj', '', ['Platina 100 (Kick Start)', 'Platina 100 ES', 'Platina 110',
        'Platina 110 H-Gear', 'CT 100 (Kick Start)', 'CT 100 ES', 'CT 110', 'CT 110X',
        'Discover 100', 'Discover 110', 'Discover 125', 'Discover 150', 'Pulsar 125', 'Pulsar 150',
        'Pulsar 180', 'Pulsar 220F', 'Pulsar NS160', 'Pulsar NS200', 'Pulsar RS200',
        'Pulsar AS 200', 'Pulsar N160', 'Pulsar N250', 'Pulsar F250', 'Pulsar P150',
        'Avenger Street 160', 'Avenger Street 220', 'Avenger Cruise 220', 'Dominar 250',
        'Dominar 400', 'V15', 'V12', 'XCD 125', 'Boxer', 'Caliber', 'Wind 125']],
      ['TVS', '', ['Apache RTR 160', 'Apache RTR 160 4V', 'Apache RTR 165RP', 'Apache RTR 180',
        'Apache RTR 200 4V', 'Apache RTR 310', 'Apache RR 310', 'Raider 125', 'Ronin',
        'Star City+', 'Sport', 'Radeon', 'Phoenix 125', 'Victor', 'Flame', 'Jive', 'Metro',
        'Centra']],
      ['Yamaha', '', ['FZ-S', 'FZ-S FI V3', 'FZ-X', 'FZ 25', 'FZS 25', 'Fazer', 'Fazer 25',
        'R15 V3', 'R15 V4', 'R15S', 'MT-15', 'SZ-RR', 'Saluto', 'Saluto RX']],
      ['Royal Enfield', '', ['Bullet 350', 'Bullet 350 ES', 'Bullet 500', 'Electra', 'Classic 350',
        'Classic 500', 'Thunderbird 350', 'Thunderbird 500', 'Meteor 350', 'Hunter 350',
        'Himalayan', 'Himalayan 450']],
      ['Suzuki', '', ['Gixxer', 'Gixxer SF', 'Gixxer 250', 'Gixxer SF 250', 'V-Strom SX',
        'Intruder 150', 'GS150R', 'Hayate']],
      ['KTM', '', ['125 Duke', '200 Duke', '250 Duke', '390 Duke', 'RC 125', 'RC 200', 'RC 390']],
      ['Kawasaki', '', ['Ninja 300', 'Ninja 400', 'Ninja 650', 'Z650', 'Z900']],
      ['Jawa', NO_LIST],
      ['Mahindra', '', ['Centuro', 'Centuro Rockstar', 'Pantero', 'Arro', 'Stallio', 'Mojo']],
      // Bajaj stands twice, as in the maker's own list.
      ['Bajaj', REPEATED],
    ]],
    ['Scooters', [
      ['Honda', '', ['Activa', 'Activa 3G', 'Activa 4G', 'Activa 5G', 'Activa 6G', 'Activa i',
        'Activa 125', 'Activa H-Smart', 'Dio', 'Dio 125', 'Aviator', 'Grazia']],
      ['TVS', '', ['Jupiter', 'Jupiter Classic', 'Jupiter ZX', 'Jupiter 125', 'Ntorq 125',
        'Ntorq 125 Race XP', 'Wego', 'Scooty Pep', 'Scooty Pep+', 'Scooty Zest 110',
        'Scooty Streak']],
      ['Hero', '', ['Maestro', 'Maestro Edge', 'Maestro Edge 125', 'Pleasure', 'Pleasure+',
        'Pleasure+ Xtec', 'Duet', 'Destini 125', 'Xoom 110']],
      ['Suzuki', '', ['Access 125', 'Swish 125', 'Let\'s', 'Burgman Street 125', 'Avenis 125']],
      ['Yamaha', '', ['Alpha', 'Cygnus Alpha', 'Ray', 'Ray Z', 'Ray ZR 125', 'Fascino',
        'Fascino 125 Fi', 'Nozza']],
      ['Piaggio', '', ['Vespa LX 125', 'Vespa VX 125', 'Vespa VXL 125', 'Vespa SXL 125',
        'Vespa ZX 125', 'Vespa Notte 125', 'Vespa Urban Club 125']],
      ['Aprilia', '', ['SR 125', 'SR 150', 'SR 160', 'SXR 125']],
      ['Mahindra', '', ['Rodeo', 'Duro', 'Flyte', 'Kine', 'Gusto']],
      ['LML', '', ['NV', 'Select', 'Select II']],
      ['Kinetic', '', ['Kinetic Honda', 'Nova', 'Zing', 'Blaze']],
    ]],
  ]],
  // E-rickshaw traction range: segment, maker and application are one text.
  ['Kindra Shield', [
    ['E-Rickshaw', [
      ['E-Rickshaw', 'MVK-100L', ['E-Rickshaw']],
    ]],
  ]],
  // Railway range.
  ['Brevo', [
    ['Railways', [
      ['Indian Railways', 'MVB-120R', ['Coach Train Lighting']],
    ]],
  ]],
  // Golf-cart batteries are built to order, so the range has no part number.
  ['Amberlin', [
    ['Golf Cart', [
      ['Golf Cart', '', ['Golf Cart']],
    ]],
  ]],
];
