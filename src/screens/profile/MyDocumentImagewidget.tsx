// A document picture of the main site's document folder (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface MyDocumentImagewidgetProps {
  _document_image: string;
}

export function MyDocumentImagewidget(_props: MyDocumentImagewidgetProps) {
  return <PlaceholderPage title="DOCUMENT" />;
}
