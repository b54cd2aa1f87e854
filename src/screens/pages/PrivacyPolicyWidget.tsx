// "PRIVACY POLICY": the service's static privacy page in the embedded web view.

import { StaticWebPage } from '../../components/WebPage';

export function PrivacyPolicyWidget() {
  return <StaticWebPage title="PRIVACY POLICY" path="static/privacy_policy.html" />;
}
