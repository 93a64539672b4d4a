/** The entry announcement, asked for by the update check once it is through; the announcement feature registers it. */
export abstract class IEnterAction {
  abstract getEnterAction(): Promise<void>;
}
