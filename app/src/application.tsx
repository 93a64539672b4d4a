import { useEffect } from 'react';
import { App } from './core/app/app';
import { NavigatorView } from './core/features/architecture/navigation/navigator-view';
import { Nav } from './core/features/architecture/navigation/navigator';
import type { RouteName, RoutePath } from './core/features/architecture/navigation/route-arguments';
import { ResponsiveScaler } from './core/app/view/scaler/responsive-scaler';
import { InitialBindings } from './initial-bindings';
import { Routs } from './routes';

let started = false;

/** Wires the application-wide services and opens the first route, once. */
export function startRoot(initialRoute: RoutePath<RouteName> = '/splash'): void {
  if (started) return;
  started = true;
  new InitialBindings().dependencies();
  Nav.register(Routs.routs());
  Nav.start(initialRoute);
}

/** The root: right to left, light theme, every page through the scaler. */
export function AppApp({ initialRoute = '/splash' }: { initialRoute?: RoutePath<RouteName> }) {
  App.onAppStart();
  startRoot(initialRoute);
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
