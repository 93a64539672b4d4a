import { NotificationController } from './core/features/location/controller/notification-controller';
import { installCrashHandlers } from './core/app/interfaces/crash-reporter';
import { applyScreenSettings } from './core/app/interfaces/screen';
import { bindPlatform, type PlatformServices } from './core/app/platform/platform';

let uninstallCrashHandlers: (() => void) | null = null;

/**
 * Start-up's platform steps, in order: bind, crash reporter (waited for) and its global
 * handlers, then the notification set-up and the screen settings, neither waited for.
 */
export async function startPlatform(): Promise<PlatformServices> {
  const services = bindPlatform();
  await services.crash.init();
  uninstallCrashHandlers?.();
  uninstallCrashHandlers = installCrashHandlers(services.crash);
  void new NotificationController(services.notifications).initNotification().catch((error: unknown) => console.error(error));
  void applyScreenSettings(services.native);
  return services;
}
