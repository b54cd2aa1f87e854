// The state the "MY PROFILE" tab hosts share: the view page and the two edit pages keep the selected tab
// ("My Profile" 0, "Partner Preference" 1) for as long as the page is open; the edit pages keep the own
// profile's section drafts too.

import { ScreenState } from '../../platform/screen';
import { SectionDrafts } from '../sectionDrafts';

export class ProfileTabsHostState<W> extends ScreenState<W> {
  /** The selected tab, set when the page opens. */
  readonly _tabController: { index: number };

  constructor(widget: W, openingTab: number) {
    super(widget);
    this._tabController = { index: openingTab === 1 ? 1 : 0 };
  }

  /** A tap on a tab or a swipe of the pages. */
  _selectTab(index: number): void {
    if (index === this._tabController.index) return;
    this.setState(() => {
      this._tabController.index = index === 1 ? 1 : 0;
    });
  }
}

/**
 * The two edit pages: beside the tab, the drafts of the own-profile sections whose save did not go
 * through, kept while the page is open, across visits to other sections and to the other tab.
 */
export class ProfileEditPageState<W> extends ProfileTabsHostState<W> {
  readonly drafts = new SectionDrafts();
}
