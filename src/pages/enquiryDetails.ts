import { enquiryEntry } from '../screens/enquiry';
import { startScreen } from '../shell/startup';

startScreen('enquiryDetails', [enquiryEntry('enquiryBtn')]);
