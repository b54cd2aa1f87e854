// The members the signed-in member removed, with restore (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export function RemovedProfilesWidget() {
  return <PlaceholderPage title="Removed Profiles" />;
}
