// "ABOUT ZENNORA": about the service, a static page of the mobile API host in the embedded web view.

import { StaticWebPage } from '../../components/WebPage';

export function AllAboutZennoWidget() {
  return <StaticWebPage title="ABOUT ZENNORA" path="static/all_about_zenno.html" />;
}
