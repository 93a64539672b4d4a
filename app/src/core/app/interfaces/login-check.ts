/**
 * The profile tab's login check, registered by the profile's wiring, so the login screens
 * and the profile editor can refresh the tab without reaching into that feature.
 */
export abstract class ILoginCheck {
  abstract checkLogin(): void | Promise<void>;
}
