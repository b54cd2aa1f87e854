// The member's own photo and the choice to change it (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export function MyProfileImageWidget() {
  return <PlaceholderPage title="MY PROFILE PHOTO" />;
}
