// The screens of this area, loaded together as one chunk by the screen table.
export { RemovedProfilesWidget } from './RemovedProfilesWidget';
export { ManageProfileWidget } from './ManageProfileWidget';
