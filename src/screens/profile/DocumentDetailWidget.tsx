// Another member's documents (not in this build yet): `castesArray` and `subcastesArray` are the
// document catalogues the profile page loaded (types and sub-types), absent when they failed.

import type { Json } from '../../api/reply';
import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface DocumentDetailWidgetProps {
  _regID: number;
  castesArray?: readonly Json[];
  subcastesArray?: readonly Json[];
}

export function DocumentDetailWidget(_props: DocumentDetailWidgetProps) {
  return <PlaceholderPage title="DOCUMENTS" />;
}
