export abstract class INetworkInfo {
  abstract isConnected(): Promise<boolean>;
}

/** For data shipped with the app: reading it needs no network. */
export class OfflineNetworkInfo extends INetworkInfo {
  async isConnected(): Promise<boolean> {
    return true;
  }
}
