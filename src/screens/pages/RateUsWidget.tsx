// "Rate Us": the application's page in the app store, in the embedded web view.

import { WebPage } from '../../components/WebPage';
import { config } from '../../config';

export function RateUsWidget() {
  return <WebPage title="Rate Us" url={config.storePageUrl} />;
}
