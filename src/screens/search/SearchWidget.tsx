// The search page (not in this build yet). It starts from `searchOptions`; applied, it closes with a new
// set whose `flag` is 1; closed otherwise, with no value.

import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { DBUtility } from '../../models/DBUtility';
import type { SearchOptions } from '../../models/SearchOptions';

export interface SearchWidgetProps {
  searchOptions: SearchOptions;
  tabIndex: number;
  dbUtility: DBUtility;
}

export function SearchWidget(_props: SearchWidgetProps) {
  return <PlaceholderPage title="SEARCH" />;
}
