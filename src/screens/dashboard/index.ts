// The screens of this area, loaded together as one chunk by the screen table.
export { DashboardWidget } from './DashboardWidget';
export { HomeWidget } from './HomeWidget';
export { MyFreeWidget } from './MyFreeWidget';
