/*
 * Renders the sign-in landing page inside a real navigator host backed by fake services, so the
 * tests see both what is drawn and what a click causes. A test calls show(), acts on the page by
 * visible text or role, and then reads the effect from the returned fakes: stack depth, top
 * screen, launched links or recorded requests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { NavigatorHost, type ScreenName } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { makeServices } from '../../test/fakes';
import { topScreen } from '../../test/screens';
import { LoginHomeWidget } from './LoginHomeWidget';

/**
 * The page is the navigator's root route, so the stack holds one entry before a click. The
 * returned services are the very ones the page receives through the provider.
 */
function show() {
  const services = makeServices();
  services.nav.start({ '/': () => <LoginHomeWidget /> }, '/');
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={services.nav} />
    </ServicesProvider>,
  );
  return { services };
}

describe('LoginHomeWidget', () => {
  it('draws the card with its heading, lines and controls', () => {
    show();
    expect(screen.getByRole('heading', { name: 'LOGIN' })).toBeInTheDocument();
    expect(screen.getByText('If you are already a member? Login')).toBeInTheDocument();
    expect(screen.getByText('If you are a New User? Get Register')).toBeInTheDocument();
    for (const name of ['Login with Password', 'Login with OTP', 'Register', 'Get Help']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
  });

  it('"Login with Password" puts the password page, with no number, in the landing page’s place', async () => {
    const { services } = show();
    await userEvent.click(screen.getByRole('button', { name: 'Login with Password' }));
    // A depth of 1 proves the replacement: opening the password page over this one would give 2.
    expect(services.nav.stack).toHaveLength(1);
    expect(topScreen(services.nav)).toEqual({ name: 'LoginWidget', props: { mobileNo: '' } });
  });

  it.each<[string, ScreenName]>([
    ['Login with OTP', 'LoginVerificationWidget'],
    ['Register', 'PhoneVerificationWidget'],
    ['Terms and Condition', 'TermsConditionsWidget'],
    ['privacy and policy', 'PrivacyPolicyWidget'],
  ])('"%s" opens its page over the landing page', async (label, name) => {
    const { services } = show();
    await userEvent.click(screen.getByRole('button', { name: label }));
    // The landing page stays beneath, hence 1 + 1 = 2, and going back returns to it.
    expect(services.nav.stack).toHaveLength(2);
    expect(topScreen(services.nav)).toEqual({ name, props: {} });
  });

  it('a tap on the terms line outside its links opens nothing', async () => {
    const { services } = show();
    await userEvent.click(screen.getByText('By clicking this button you accept'));
    // The sentence shares its line with two links, so an unchanged depth shows that the plain
    // words are not part of either.
    expect(services.nav.stack).toHaveLength(1);
  });

  it('"Get Help" dials the first support number and sends nothing', async () => {
    const { services } = show();
    await userEvent.click(screen.getByRole('button', { name: 'Get Help' }));
    // Comparing the whole list also proves that a single link was launched.
    expect(services.launcher.launched).toEqual([`tel:${config.supportPhone1}`]);
    expect(services.http.requests).toHaveLength(0);
  });
});
