import { enquiryEntry } from '../screens/enquiry';
import { startScreen } from '../shell/startup';

startScreen([enquiryEntry]);
