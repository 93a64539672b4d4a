import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { installTheme } from './core/app/view/themes/theme';
import { startPlatform } from './core/app/platform/start-platform';
import { Platform } from './core/app/platform/platform';
import { Nav } from './core/features/architecture/navigation/navigator';
import { AppApp } from './application';

async function main(): Promise<void> {
  installTheme();
  // Crash reporting is up before the interface runs; notifications and screen settings are not waited for.
  await startPlatform();
  Nav.exitApp = () => Platform.shell.exitApp();
  Platform.shell.onBackButton(() => Nav.systemBack());
  // Development builds only: the navigator within reach of the browser console.
  if (import.meta.env.DEV) (window as unknown as { zelvanNav: typeof Nav }).zelvanNav = Nav;
  // Uncaught rendering errors are reported as fatal; nothing is shown for them.
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => void Platform.crash.recordFatal(error),
  });
  root.render(
    <StrictMode>
      <AppApp />
    </StrictMode>,
  );
}

void main();
