import { SnackbarMessageBars } from '../core/app/view/widgets/snackbar-message-bars';
import { IMessageBars } from '../core/features/architecture/interfaces/message-bars';
import { Get } from '../core/features/architecture/registry';

/** Registers the app's real bars, as the initial bindings do; the test setup runs it before every test and after every registry reset. */
export function putMessageBars(): IMessageBars {
  // Kept from the last test when no reset came between.
  if (Get.isRegistered(IMessageBars)) return Get.find(IMessageBars);
  return Get.put(IMessageBars, new SnackbarMessageBars());
}
