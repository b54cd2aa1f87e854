import { PlaceholderPage } from './components/PlaceholderPage';

export function LoginHomeWidget() {
  return <PlaceholderPage title="LOGIN" />;
}
