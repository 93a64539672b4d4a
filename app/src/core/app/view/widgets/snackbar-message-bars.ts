/*
 * Implements IMessageBars by passing each call on to the snackbar module and handing back its
 * result: a bar handle or the toast's promise.
 */
import type { IMessageBars } from '../../../features/architecture/interfaces/message-bars';
import type { BarHandle } from '../../../features/architecture/navigation/message-bar-queue';
import { Snackbar, toast } from './snackbar';

/** The controllers' bars drawn by the app's snackbar. */
export class SnackbarMessageBars implements IMessageBars {
  serviceFailure(retry: () => unknown): BarHandle {
    return Snackbar.serviceFailure(retry);
  }

  toast(text: string): Promise<void> {
    return toast(text);
  }
}
