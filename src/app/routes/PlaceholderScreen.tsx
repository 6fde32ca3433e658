import type { ComponentType } from 'react';
import type { RouteProps } from '@/common/navigation';
import { localizedText } from '@/l10n/localized-text';

/** The test id of a page: its route name without slashes ("/ticket_screen" is "ticket_screen"). */
export function routeTestId(name: string): string {
  return name === '/' ? 'home_screen' : name.replace(/^\//, '').replace(/\//g, '_');
}

/** Stands in for a page whose screen is not part of the app yet. */
export function placeholderScreen(name: string): ComponentType<RouteProps> {
  function Placeholder() {
    return (
      <section data-testid={routeTestId(name)} style={{ padding: 16 }}>
        <p>{localizedText('Zentaro', 'app_name')}</p>
        <p>{name}</p>
      </section>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}
