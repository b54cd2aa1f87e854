// "Powered By": who built and runs the service, a static page of the mobile API host in the web view.

import { StaticWebPage } from '../../components/WebPage';

export function PoweredByWidget() {
  return <StaticWebPage title="Powered By" path="static/xnstatic/powered_by.html" />;
}
