export { ContactDetailContainer } from './screens/ContactDetailContainer';
export { ContactFormContainer } from './screens/ContactFormContainer';
export { GetAssistance } from './screens/GetAssistance';
export { HeroProfileScreen } from './screens/HeroProfileScreen';
export { ListContactContainer } from './screens/ListContactContainer';
export { OtherRequestResume } from './screens/OtherRequestResume';
export { RequestStatus } from './screens/RequestStatus';
