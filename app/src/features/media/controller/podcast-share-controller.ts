/*
 * Turns a share into a stored report: it reads the device id, then hands the outbox the endpoint,
 * the body and a key made from the podcast id.
 */
import { reportKey } from '../../../core/app/data/outbox/report-key';
import type { ReportOutbox } from '../../../core/app/data/outbox/report-outbox';
import { reportDeviceId } from '../../../core/app/interfaces/device-id';
import { Platform } from '../../../core/app/platform/platform';
import { Controller } from '../../../core/features/architecture/controller';

export const PODCAST_SHARE_ENDPOINT = '/api/v1/podcast/share';

/** Tells the service that this device shared a talk, through the outbox; each share is one report. */
export class PodcastShareController extends Controller {
  constructor(private readonly outbox: ReportOutbox) {
    super();
  }

  async sharePodcast(podcastId: number): Promise<void> {
    const imei = await this.getUniqueIdentifierState();
    // The promise settles with the outbox's add, not with a reply from the service.
    await this.outbox.add(PODCAST_SHARE_ENDPOINT, { podcastId, imei }, reportKey(podcastId));
  }

  /**
   * When the id can't be read this yields a failure text, so the share is still reported.
   */
  getUniqueIdentifierState(): Promise<string> {
    return reportDeviceId(Platform.deviceId);
  }
}
