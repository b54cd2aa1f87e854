// The screens of this area, loaded together as one chunk by the screen table.
export { RemovedProfilesWidget } from './RemovedProfilesWidget';
export { ManageProfileWidget } from './ManageProfileWidget';
export { ReportProfileWidget } from './ReportProfileWidget';
export { RemoveWidget } from './RemoveWidget';
export { HideProfileWidget } from './HideProfileWidget';
export { DeleteProfileFromWidget } from './DeleteProfileFromWidget';
