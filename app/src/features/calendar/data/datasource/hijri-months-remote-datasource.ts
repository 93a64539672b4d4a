import type { IClient } from '../../../../core/features/architecture/interfaces/client';

export const HIJRI_MONTHS_ENDPOINT = '/api/v1/calendar/hijri-months';

/** The table's version as the service's entity tag quotes it. */
export const etagOf = (version: string) => `"${version}"`;

/** The service's announced month starts; `null` when the table is still the version we hold. */
export class HijriMonthsRemoteDataSource {
  constructor(
    private readonly client: IClient,
    private readonly endpoint: string = HIJRI_MONTHS_ENDPOINT,
  ) {}

  /** The reply's `data` (checked by the caller), or null on 304. Rejects on a transport failure. */
  async find(heldVersion: string | undefined): Promise<unknown> {
    const reply = await this.client.getIfNoneMatch(this.endpoint, heldVersion === undefined ? undefined : etagOf(heldVersion));
    if (reply === null) return null;
    return typeof reply === 'object' && !Array.isArray(reply) ? (reply as { data?: unknown }).data : undefined;
  }
}
