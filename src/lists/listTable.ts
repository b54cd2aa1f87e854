// What differs between the paged member lists: route, fields, page size, where the total comes from,
// the card and what the host may ask of the tab. One engine (ListTab) serves every row.

import { allProfilesBody, categoryBody, matchesBody, type PageValues } from '../api/lists';
import type { Pairs } from '../platform/http';
import type { CardVariant } from './cardModel';

/** Where a tab's total comes from: the page reply's "totalRec", the Matches count, or the list itself. */
export type TotalSource = 'reply' | 'count' | 'none';

export interface ListSettings {
  /** The tab component's name. */
  name: string;
  route: string;
  pageSize: number;
  body: (values: PageValues) => Pairs;
  total: TotalSource;
  card: CardVariant;
  /** "Sent Interest" after a successful interest. */
  interestDialog: boolean;
  /** The host's Refresh reloads the tab. */
  reload: boolean;
  /** The tab takes criteria from the search page. */
  search: boolean;
  /** The route reads the stored partner values (fromAge, toAge, …). */
  matchValues: boolean;
}

const category = (overrides: Partial<ListSettings> & Pick<ListSettings, 'name' | 'route'>): ListSettings => ({
  pageSize: 10,
  body: categoryBody({ nationality: true, educationId: false }),
  total: 'reply',
  card: 'iconRow',
  interestDialog: true,
  reload: true,
  search: true,
  matchValues: false,
  ...overrides,
});

export const ALL_PROFILES = category({
  name: 'AllProfilesWidget',
  route: 'newApi/allProfiles',
  body: allProfilesBody,
  card: 'labelled',
});

export const MATCHES = category({
  name: 'MatchesWidget',
  route: 'newApi/matches',
  body: matchesBody,
  total: 'count',
  card: 'matches',
  matchValues: true,
});

export const ELITE = category({
  name: 'VipProfileWidget',
  route: 'newApi/vipPlanProfiles',
  pageSize: 50,
  body: categoryBody({ nationality: true, educationId: true }),
  total: 'none',
  card: 'elite',
  interestDialog: false,
});

export const OVERSEAS = category({ name: 'OverseasProfilesWidget', route: 'newApi/allOverseasProfiles' });

export const NO_CASTE = category({ name: 'NoCasteProfileWidget', route: 'newApi/noCasteProfiles' });

export const SECOND_MARRIAGE = category({
  name: 'SecondMarriageProfileWidget',
  route: 'newApi/secondMarriageProfiles',
  body: categoryBody({ nationality: false, educationId: true }),
  card: 'secondMarriage',
  interestDialog: false,
});

/** Always the empty criteria, and no reload. */
export const NOT_VIEWED = category({
  name: 'NotViewedProfilesWidget',
  route: 'newApi/notViewedProfiles',
  card: 'notViewed',
  reload: false,
  search: false,
});
