// The screens of this area, loaded together as one chunk by the screen table.
export { LoginHomeWidget } from './LoginHomeWidget';
export { LoginVerificationWidget } from './LoginVerificationWidget';
export { LoginWidget } from './LoginWidget';
export { OtpVerificationWidget } from './OtpVerificationWidget';
export { OtpWidget } from './OtpWidget';
