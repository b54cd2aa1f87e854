// Steps into the member's own profile, shared by the own-profile, picture and registration tests.

import { advanceUntil, type Locator, type Page } from './harness';
import { openDrawerItem } from './reverseSteps';

/** The drawer's My Profile, until the view shows its first card. */
export async function openProfileView(page: Page): Promise<void> {
  await openDrawerItem(page, 'My Profile');
  await advanceUntil(page, page.getByRole('region', { name: 'BASIC INFORMATION' }));
}

/** The own profile's editor on the tab `tab`, through the view's first Edit link. */
export async function openEditorTab(page: Page, tab: string): Promise<void> {
  await openDrawerItem(page, 'My Profile');
  await advanceUntil(page, page.getByRole('button', { name: 'Edit BASIC INFORMATION' }));
  await page.getByRole('button', { name: 'Edit BASIC INFORMATION' }).click();
  await advanceUntil(page, page.getByRole('tab', { name: tab }));
  await page.getByRole('tab', { name: tab }).click();
}

/** A form of the editor, by its title. */
export function editorForm(page: Page, title: string): Locator {
  return page.getByRole('region', { name: title, exact: true });
}

/** The text the view's card `card` shows under the label `label`. */
export function viewValue(page: Page, card: string, label: string): Promise<string> {
  return page
    .getByRole('region', { name: card, exact: true })
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::*[1]')
    .innerText();
}
