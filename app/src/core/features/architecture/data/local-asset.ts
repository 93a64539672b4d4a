import type { JsonMap } from '../interfaces/client';
import { OfflineNetworkInfo, type INetworkInfo } from '../interfaces/network-info';
import type { BaseModel } from './base-model';
import { BaseRemoteRepository } from './base-remote-repository';
import type { IDataSource } from './data-source';
import { ModelTypeError } from './model-errors';
import { isJsonObject } from './model-fields';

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

async function decodeJsonAsset(readAsset: AssetReader, path: string): Promise<JsonMap> {
  const json: unknown = JSON.parse(await readAsset(path));
  if (!isJsonObject(json)) throw new ModelTypeError('', 'a JSON object', json);
  return json;
}

// The shipped files cannot change while the app runs: each is fetched and decoded once, and
// every reader shares the result (models read it, none writes to it). A failed read is forgotten
// so that a retry reads again.
const decoded = new Map<string, Promise<JsonMap>>();

function sharedJsonAsset(path: string): Promise<JsonMap> {
  let json = decoded.get(path);
  if (!json) {
    json = decodeJsonAsset(fetchAsset, path);
    decoded.set(path, json);
    json.catch(() => decoded.delete(path));
  }
  return json;
}

/**
 * Reads a shipped JSON file that must hold one object. With `keep: false` the decoded file is not
 * kept for later readers: one preloaded is handed over and forgotten, so a file read rarely (a
 * list a sheet filters) is not held for the whole session; a later read decodes it again.
 */
export function readJsonAsset(readAsset: AssetReader, path: string, { keep = true }: { keep?: boolean } = {}): Promise<JsonMap> {
  if (readAsset !== fetchAsset) return decodeJsonAsset(readAsset, path);
  if (keep) return sharedJsonAsset(path);
  const preloaded = decoded.get(path);
  decoded.delete(path);
  return preloaded ?? decodeJsonAsset(fetchAsset, path);
}

/**
 * Starts fetching and decoding shipped files now (while the splash waits), so that the first
 * screen finds them decoded. Failures are left to the reader that asks for the file.
 */
export function preloadJsonAssets(paths: readonly string[]): Promise<JsonMap | undefined>[] {
  return paths.map((path) => sharedJsonAsset(path).catch(() => undefined));
}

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
