// The screens of this area, loaded together as one chunk by the screen table.
export { ZoomableViewWidget } from './ZoomableViewWidget';
export { DetailedProfileViewWidget, DetailProfileInboxWidget } from './DetailedProfileViewWidget';
export { PartnerImageViewWidget } from './PartnerImageViewWidget';
export { DocumentDetailWidget } from './DocumentDetailWidget';
export { MyAstrologyImageView } from './MyAstrologyImageView';
export { MyDocumentImagewidget } from './MyDocumentImagewidget';
