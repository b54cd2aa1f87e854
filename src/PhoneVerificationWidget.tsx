/*
 * Renders the shared placeholder page titled "MOBILE NUMBER VERIFICATION", without any props.
 */
import { PlaceholderPage } from './components/PlaceholderPage';

export function PhoneVerificationWidget() {
  return <PlaceholderPage title="MOBILE NUMBER VERIFICATION" />;
}
