// The screens of this area, loaded together as one chunk by the screen table.
export { MyPartnerEditWidget } from './MyPartnerEditWidget';
export { MyProfilePartnerPreferenceWidget } from './MyProfilePartnerPreferenceWidget';
