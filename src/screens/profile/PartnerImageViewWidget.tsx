// The page "PROFILE PHOTO" of another member (not in this build yet): the picture `profileImage` of the
// main site's profile folder; `gender` chooses the default picture.

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface PartnerImageViewWidgetProps {
  profileImage: string;
  gender: string;
}

export function PartnerImageViewWidget(_props: PartnerImageViewWidgetProps) {
  return <PlaceholderPage title="PROFILE PHOTO" />;
}
