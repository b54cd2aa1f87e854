// "TERMS OF USE": the service's static terms page in the embedded web view. Each opening initialises the
// second ad service with the build's test-device identifier; the page shows no advertisement.

import { useEffect } from 'react';
import { StaticWebPage } from '../../components/WebPage';
import { config } from '../../config';
import { initializeAudienceNetwork } from '../../platform/ads';

export function TermsConditionsWidget() {
  useEffect(() => {
    void initializeAudienceNetwork(config.ads.audienceNetworkId);
  }, []);
  return <StaticWebPage title="TERMS OF USE" path="static/terms_conditions.html" />;
}
