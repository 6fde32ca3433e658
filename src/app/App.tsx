import { RootApp } from '@/app/root/RootApp';

/** The app's root view (its root element carries the test id "app_root"). */
export function App() {
  return <RootApp />;
}
