/*
 * Renders the information pages one at a time inside a real navigator and checks the embedded
 * frame each one shows. One table drives the shared checks on title, address, sandboxing and
 * spinner, while the terms page has its own test because opening it also initialises an ad
 * service. That initialisation is recorded outside the services object, so it outlives a test and
 * has to be overwritten before each check.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { audienceNetworkInitializedWith, initializeAudienceNetwork } from '../../platform/ads';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { makeServices } from '../../test/fakes';
import { AllAboutZennoWidget } from './AllAboutZennoWidget';
import { FAQWidget } from './FAQWidget';
import { PoweredByWidget } from './PoweredByWidget';
import { RateUsWidget } from './RateUsWidget';
import { RefundCancellationWidget } from './RefundCancellationWidget';
import { SuccessStoryWidget } from './SuccessStoryWidget';
import { TermsConditionsWidget } from './TermsConditionsWidget';

/**
 * Pushes the page before rendering, so the host finds it on its first render. The returned
 * services let a test pop and push on the same mounted navigator.
 */
function show(page: () => ReactNode) {
  const services = makeServices();
  void services.nav.push(page);
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={services.nav} />
    </ServicesProvider>,
  );
  return services;
}

// Each row holds the title, the page and the full address expected. No separator is added after
// apiBaseUrl, so that setting must bring its own trailing slash; the "Rate Us" row takes its whole
// address from the configuration.
describe.each<[string, () => ReactNode, string]>([
  ['F.A.Q', () => <FAQWidget />, `${config.apiBaseUrl}static/faq.html`],
  [
    'REFUND POLICY',
    () => <RefundCancellationWidget />,
    `${config.apiBaseUrl}static/refund_cancellation.html`,
  ],
  ['ABOUT ZENNORA', () => <AllAboutZennoWidget />, `${config.apiBaseUrl}static/all_about_zenno.html`],
  ['Powered By', () => <PoweredByWidget />, `${config.apiBaseUrl}static/xnstatic/powered_by.html`],
  ['Rate Us', () => <RateUsWidget />, config.storePageUrl],
  ['SUCCESS STORY', () => <SuccessStoryWidget />, `${config.apiBaseUrl}static/success_story.html`],
])('the %s page', (title, page, url) => {
  it('shows its address under its title in a sandboxed frame, with a spinner until it has loaded', () => {
    show(page);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const frame = screen.getByTitle(title);
    expect(frame).toHaveAttribute('src', url);
    // The match is exact, so giving the frame a permission such as allow-scripts fails here.
    expect(frame).toHaveAttribute('sandbox', '');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The load event is fired by hand, and act applies the resulting state change before the next
    // check.
    act(() => frame.dispatchEvent(new Event('load')));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the terms page', () => {
  it('initialises the second ad service with the test-device identifier each time it opens', async () => {
    // Overwrites the recorded identifier, so a value left by an earlier opening cannot satisfy the
    // check below.
    await initializeAudienceNetwork('');
    const services = show(() => <TermsConditionsWidget />);
    expect(audienceNetworkInitializedWith()).toBe(config.ads.audienceNetworkId);
    // The page initialises the service in an effect that runs once per mount, so it has to be
    // removed and pushed again to run a second time.
    act(() => void services.nav.pop());
    await initializeAudienceNetwork('');
    act(() => void services.nav.push(() => <TermsConditionsWidget />));
    expect(audienceNetworkInitializedWith()).toBe(config.ads.audienceNetworkId);
  });
});
