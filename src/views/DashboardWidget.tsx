/*
 * Renders the shared placeholder page with only a title set.
 */
import { PlaceholderPage } from '../components/PlaceholderPage';

export function DashboardWidget() {
  return <PlaceholderPage title="DASHBOARD" />;
}
