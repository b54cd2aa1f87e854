// Photo requests sent and received, by state (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export function PhotoWidget() {
  return <PlaceholderPage title="PHOTO REQUEST" />;
}
