// "TERMS OF USE": the service's static terms page in the embedded web view.

import { WebPage } from '../components/WebPage';
import { config } from '../config';

/** A titled page showing one static page of the mobile API host. */
export function StaticWebPage({ title, path }: { title: string; path: string }) {
  return <WebPage title={title} url={`${config.apiBaseUrl}${path}`} />;
}

export function TermsConditionsWidget() {
  return <StaticWebPage title="TERMS OF USE" path="static/terms_conditions.html" />;
}
