import type { BaseModel } from '../../../../../core/features/architecture/data/base-model';
import { BaseRemoteRepository } from '../../../../../core/features/architecture/data/base-remote-repository';
import type { IDataSource } from '../../../../../core/features/architecture/data/data-source';
import { OfflineNetworkInfo, type INetworkInfo } from '../../../../../core/features/architecture/interfaces/network-info';

/** A data file shipped with the app could not be read. */
export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
    this.name = 'AssetLoadError';
  }
}

/** Reads one of the app's own files as text; tests swap in a reader of the disk. */
export type AssetReader = (path: string) => Promise<string>;

/** Fetches relative to the document, so the app works from any base ("./" on the device). */
export const fetchAsset: AssetReader = async (path) => {
  let response: Response;
  try {
    response = await fetch(new URL(path, document.baseURI));
  } catch (error) {
    throw new AssetLoadError(path, String(error));
  }
  if (!response.ok) throw new AssetLoadError(path, `status ${response.status}`);
  return response.text();
};

/**
 * Repository over a shipped data file: always "connected", and a file that cannot be read
 * or does not fit its model (including a key that is not a date) is a failure, not a crash.
 */
export class LocalRepository<M extends BaseModel> extends BaseRemoteRepository<M> {
  constructor(dataSource: IDataSource<M>, networkInfo: INetworkInfo = new OfflineNetworkInfo()) {
    super(dataSource, networkInfo);
  }

  protected override isServiceError(error: unknown): boolean {
    return super.isServiceError(error) || error instanceof AssetLoadError || error instanceof RangeError;
  }
}
