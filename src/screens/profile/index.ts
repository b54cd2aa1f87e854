// The screens of this area, loaded together as one chunk by the screen table.
export { ZoomableViewWidget } from './ZoomableViewWidget';
export { DetailedProfileViewWidget } from './DetailedProfileViewWidget';
export { PartnerImageViewWidget } from './PartnerImageViewWidget';
