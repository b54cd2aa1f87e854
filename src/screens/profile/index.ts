// The screens of this area, loaded together as one chunk by the screen table.
export { ZoomableViewWidget } from './ZoomableViewWidget';
export { DetailedProfileViewWidget } from './DetailedProfileViewWidget';
export { DetailProfileInboxWidget } from './DetailProfileInboxWidget';
export { PartnerImageViewWidget } from './PartnerImageViewWidget';
export { DocumentDetailWidget } from './DocumentDetailWidget';
export { MyAstrologyImageView } from './MyAstrologyImageView';
export { MyDocumentImagewidget } from './MyDocumentImagewidget';
