// "F.A.Q": the frequently asked questions, a static page of the mobile API host in the embedded web view.

import { StaticWebPage } from '../../components/WebPage';

export function FAQWidget() {
  return <StaticWebPage title="F.A.Q" path="static/faq.html" />;
}
