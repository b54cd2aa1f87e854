import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeServices } from '../../test/fakes';
import { renderStack } from '../../test/screens';
import { SettingsWidget } from './SettingsWidget';

function show() {
  const services = makeServices();
  const closed = services.nav.open('SettingsWidget', {});
  const page = services.nav.top;
  renderStack(services, { SettingsWidget });
  return { services, closed, page };
}

describe('SettingsWidget', () => {
  it('"Logout" asks "Do you really want to logout?"; YES closes the page with true', async () => {
    const { services, closed, page } = show();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(services.alerts.last?.options.message).toBe('Do you really want to logout?');
    act(() => services.alerts.press('YES'));
    await expect(closed).resolves.toBe(true);
    expect(services.nav.stack).not.toContain(page);
    expect(services.nav.stack).toHaveLength(1);
  });

  it('"NO" keeps the page; the back key then closes it without an answer', async () => {
    const { services, closed, page } = show();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await act(async () => services.alerts.press('NO'));
    expect(services.nav.top).toBe(page);
    await act(() => services.nav.handleBack());
    await expect(closed).resolves.toBeUndefined();
    expect(services.nav.stack).toHaveLength(1);
  });
});
