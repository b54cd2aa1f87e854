// The screens of this area, loaded together as one chunk by the screen table.
export { MyProfileEditWidget } from './MyProfileEditWidget';
export { MyProfileImageWidget } from './MyProfileImageWidget';
