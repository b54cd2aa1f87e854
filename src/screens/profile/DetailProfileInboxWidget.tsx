// The inbox's variant of another member's full profile (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface DetailProfileInboxWidgetProps {
  regId: number;
  nextPreviousID?: (id: number, direction: number) => number;
}

export function DetailProfileInboxWidget(_props: DetailProfileInboxWidgetProps) {
  return <PlaceholderPage title="FULL PROFILE" />;
}
