import { Nav, type AppNavigator } from '../core/features/architecture/navigation/navigator';

/** The app's navigator under a test's own route table, for routes the app does not have. */
export function navWith<T>(): AppNavigator<T> {
  return Nav as unknown as AppNavigator<T>;
}
