// Removing a member with a reason (not in this build yet). Completes with true after a removal.

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface DeleteProfileFromWidgetProps {
  profileId: number;
}

export function DeleteProfileFromWidget(_props: DeleteProfileFromWidgetProps) {
  return <PlaceholderPage title="Remove Profile" />;
}
