/*
 * Starts the enquiryForm page with the enquiry form as its single module.
 */
import { enquiryForm } from '../screens/enquiry';
import { startScreen } from '../shell/startup';

startScreen('enquiryForm', [enquiryForm]);
