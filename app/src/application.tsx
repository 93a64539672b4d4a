import { useEffect } from 'react';
import { NavigatorView } from './core/features/architecture/navigation/navigator-view';
import { Nav } from './core/features/architecture/navigation/navigator';
import type { RouteName, RoutePath } from './core/features/architecture/navigation/route-arguments';
import { ResponsiveScaler } from './core/app/view/scaler/responsive-scaler';
import { InitialBindings } from './initial-bindings';
import { Routs } from './routes';

/** Wires the application-wide services and opens the first route; main.tsx runs it once, before the first render. */
export function startRoot(initialRoute: RoutePath<RouteName> = '/splash'): void {
  new InitialBindings().dependencies();
  Nav.register(Routs.routs());
  Nav.start(initialRoute);
}

/** The root: right to left, light theme, every page through the scaler. */
export function AppApp() {
  useEffect(() => {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
  }, []);
  return (
    <div dir="rtl" lang="fa" style={{ height: '100%', background: 'var(--c-background)' }}>
      <ResponsiveScaler>
        <NavigatorView />
      </ResponsiveScaler>
    </div>
  );
}
