/*
 * Starts the marvokenquirydetails page, pairing battery details with an enquiry entry given
 * 'marvokenquiryBtn'.
 */
import { batteryDetails } from '../finder/productLine/details';
import { enquiryEntry } from '../screens/enquiry';
import { startScreen } from '../shell/startup';

startScreen('marvokenquirydetails', [batteryDetails, enquiryEntry('marvokenquiryBtn')]);
