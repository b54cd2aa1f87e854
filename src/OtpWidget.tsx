/*
 * Renders the shared placeholder page under the fixed title "OTP".
 */
import { PlaceholderPage } from './components/PlaceholderPage';

export function OtpWidget({ otp }: { otp: string }) {
  return <PlaceholderPage title={`OTP${otp ? '' : ''}`} />;
}
