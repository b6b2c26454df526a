/*
 * Starts the enquiryDetails page, pairing the details module with an enquiry entry given
 * 'enquiryBtn'.
 */
import { enquiryDetails } from '../finder/enquiryDetails';
import { enquiryEntry } from '../screens/enquiry';
import { startScreen } from '../shell/startup';

startScreen('enquiryDetails', [enquiryDetails, enquiryEntry('enquiryBtn')]);
