// The screens of this area, loaded together as one chunk by the screen table.
export { AllWidget } from './AllWidget';
export { ContactViewedListWidget } from './ContactViewedListWidget';
export { LastViewedListWidget } from './LastViewedListWidget';
export { MutualProfilesWidget } from './MutualProfilesWidget';
