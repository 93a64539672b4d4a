import { Device } from '@capacitor/device';
import { PlatformError } from './platform-error';

/** The platform's stable identifier of this device. */
export abstract class IDeviceId {
  /** May resolve to an empty text when the platform has none; platform faults reject with PlatformError. */
  abstract getId(): Promise<string>;
}

export const UNIQUE_IDENTIFIER_FAILURE = 'Failed to get Unique Identifier';

/** Capacitor's Device plugin; on the web it keeps a generated UUID in localStorage. */
export class CapacitorDeviceId extends IDeviceId {
  async getId(): Promise<string> {
    let result: { identifier?: string } | undefined;
    try {
      result = await Device.getId();
    } catch (error) {
      throw PlatformError.from(error);
    }
    return result?.identifier ?? '';
  }
}

/**
 * The text every caller sends for the device: the identifier, or the failure text when
 * the platform fails or gives nothing. Any other error is ours and passes on.
 */
export async function getUniqueIdentifierState(deviceId: IDeviceId): Promise<string> {
  let id: string | null | undefined;
  try {
    id = await deviceId.getId();
  } catch (error) {
    if (error instanceof PlatformError) return UNIQUE_IDENTIFIER_FAILURE;
    throw error;
  }
  return typeof id === 'string' && id.length > 0 ? id : UNIQUE_IDENTIFIER_FAILURE;
}

/**
 * The identifier for a report sent without anyone waiting: an error of any kind gives the
 * failure text (and is logged), so the report still goes out and nothing rejects unheard.
 */
export async function reportDeviceId(deviceId: IDeviceId): Promise<string> {
  try {
    return await getUniqueIdentifierState(deviceId);
  } catch (error) {
    console.error(error);
    return UNIQUE_IDENTIFIER_FAILURE;
  }
}
