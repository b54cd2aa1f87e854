/*
 * Opens the terms page and the privacy page in a navigator, checks the address and sandboxing of
 * the embedded frame, then leaves through the back arrow. Both pages go through the same test,
 * with only the title and the path differing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { makeServices } from '../../test/fakes';
import { PrivacyPolicyWidget } from './PrivacyPolicyWidget';
import { TermsConditionsWidget } from './TermsConditionsWidget';

// The third column is only the path; the test puts config.apiBaseUrl in front of it, without a
// separator.
describe.each<[string, () => ReactNode, string]>([
  ['TERMS OF USE', () => <TermsConditionsWidget />, 'static/terms_conditions.html'],
  ['PRIVACY POLICY', () => <PrivacyPolicyWidget />, 'static/privacy_policy.html'],
])('the %s page', (title, page, path) => {
  it('shows the static page of the mobile API host in a sandboxed frame, and its arrow goes back', async () => {
    const services = makeServices();
    void services.nav.push(page);
    render(
      <ServicesProvider services={services}>
        <NavigatorHost navigator={services.nav} />
      </ServicesProvider>,
    );
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const frame = screen.getByTitle(title);
    expect(frame).toHaveAttribute('src', `${config.apiBaseUrl}${path}`);
    expect(frame).toHaveAttribute('sandbox', '');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The entry left is the one beneath the pushed page: two before the click, one after it.
    expect(services.nav.stack).toHaveLength(1);
  });
});
