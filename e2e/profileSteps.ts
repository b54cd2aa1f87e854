// Steps to and on another member's full profile page, shared by the profile tests and the accessibility
// checks.

import { DEMO, type MemberObject } from '../sandbox/seed';
import { advanceUntil, type AppPerTest, type Locator, type Page } from './harness';
import { alertSaying, cardOf, openListFromHome, openSignedIn, seededMembers, untilCards } from './listSteps';

export const ALL = 'newApi/allProfiles';
export const PROFILE = 'newApi/getProfileDetails';
export const CONTACT_QUESTION =
  "If you view this profile's contact details, contacts viewed count will be added! Do you want to continue?";

/** The name a profile page shows for `member`. */
export const profileName = (member: MemberObject) => String(member.name).trim().toUpperCase();

/** The member's name under the header pictures. */
export function nameHeading(page: Page, member: MemberObject): Locator {
  return page.getByRole('heading', { level: 2, name: profileName(member), exact: true });
}

/** The section card titled `title`. */
export function sectionCard(page: Page, title: string): Locator {
  return page.getByRole('region', { name: title, exact: true });
}

/**
 * The All Profiles list of `account` (the demo member by default), then the first card's View Profile.
 * Answers the page and the first members of the list in its order.
 */
export async function tapFirstCard(
  app: AppPerTest,
  count = 3,
  account: string = DEMO.email,
): Promise<[Page, MemberObject[]]> {
  const page = await openSignedIn(app, account);
  await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
  await untilCards(page);
  const members = await seededMembers(ALL, account, 0, count);
  await cardOf(page, members[0]!).getByRole('button', { name: 'View Profile', exact: true }).click();
  return [page, members];
}

/** As tapFirstCard, until the profile page shows the first member. */
export async function openFirstProfile(
  app: AppPerTest,
  count = 3,
  account: string = DEMO.email,
): Promise<[Page, MemberObject[]]> {
  const [page, members] = await tapFirstCard(app, count, account);
  await advanceUntil(page, nameHeading(page, members[0]!));
  return [page, members];
}

/** View Contact answered Yes, until the contact rows show. */
export async function viewContact(page: Page): Promise<void> {
  const card = sectionCard(page, 'BASIC, LIFE STYLE & CONTACT');
  await card.getByRole('button', { name: 'View Contact', exact: true }).click();
  const question = alertSaying(page, CONTACT_QUESTION);
  await advanceUntil(page, question);
  await question.getByRole('button', { name: 'Yes', exact: true }).click();
  await advanceUntil(page, card.getByText('Mobile No', { exact: true }));
}

/** From a profile page whose contact was viewed, View Document until the document page shows. */
export async function openDocumentPage(page: Page): Promise<void> {
  await sectionCard(page, 'BASIC, LIFE STYLE & CONTACT')
    .getByRole('button', { name: 'View Document', exact: true })
    .click();
  await advanceUntil(page, page.getByRole('heading', { level: 1, name: 'View Document', exact: true }));
}
