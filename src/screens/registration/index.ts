// The screens of this area, loaded together as one chunk by the screen table.
export { PhoneVerificationWidget } from './PhoneVerificationWidget';
export { RegistrationBasicProfileWidget } from './RegistrationBasicProfileWidget';
export { RegistrationWidget } from './RegistrationWidget';
