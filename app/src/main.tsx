import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { installTheme } from './core/app/view/themes/theme';
import { startPlatform } from './start-platform';
import { Platform } from './core/app/platform/platform';
import { Nav } from './core/features/architecture/navigation/navigator';
import { App } from './core/app/app';
import { afterNextPaint } from './core/features/architecture/after-next-paint';
import { AppApp, startRoot } from './application';
import { registerAudioWorker } from './core/app/interfaces/audio/audio-worker';
import { clearCaretOnTap } from './core/app/view/clear-caret-on-tap';

async function main(): Promise<void> {
  installTheme();
  // A tap leaves no caret behind in text that a page pushed over it would make inert.
  clearCaretOnTap();
  // Crash reporting is up before the interface runs; notifications and screen settings are not waited for.
  await startPlatform();
  Nav.exitApp = () => Platform.shell.exitApp();
  // "Back" answers in the next frame; the page it leaves is taken down after that frame.
  Nav.deferLeave = afterNextPaint;
  Platform.shell.onBackButton(() => Nav.systemBack());
  // Development builds only: the navigator within reach of the browser console.
  if (import.meta.env.DEV) (window as unknown as { zelvanNav: typeof Nav }).zelvanNav = Nav;
  // Start-up is done before the first render: the root only draws what is wired.
  App.onAppStart();
  startRoot();
  // Rendering errors are reported as fatal. Those caught by a route's, dialog's or sheet's
  // boundary leave a notice in place of that piece only.
  const report = (error: unknown) => void Platform.crash.recordFatal(error);
  const root = createRoot(document.getElementById('root')!, { onUncaughtError: report, onCaughtError: report });
  root.render(
    <StrictMode>
      <AppApp />
    </StrictMode>,
  );
  // After the page has loaded: the first play then streams and stores a talk in one download.
  registerAudioWorker(import.meta.env.BASE_URL);
}

void main();
