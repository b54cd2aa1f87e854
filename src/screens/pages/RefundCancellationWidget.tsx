// "REFUND POLICY": the refund and cancellation policy, a static page of the mobile API host in the web view.

import { StaticWebPage } from '../../components/WebPage';

export function RefundCancellationWidget() {
  return <StaticWebPage title="REFUND POLICY" path="static/refund_cancellation.html" />;
}
