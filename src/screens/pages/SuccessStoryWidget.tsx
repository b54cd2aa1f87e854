// The success stories (not in this build yet as their own page).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export function SuccessStoryWidget() {
  return <PlaceholderPage title="Success Stories" />;
}
