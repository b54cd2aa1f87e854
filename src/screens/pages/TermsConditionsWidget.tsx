// "TERMS OF USE": the service's static terms page in the embedded web view.

import { StaticWebPage } from '../../components/WebPage';

export function TermsConditionsWidget() {
  return <StaticWebPage title="TERMS OF USE" path="static/terms_conditions.html" />;
}
