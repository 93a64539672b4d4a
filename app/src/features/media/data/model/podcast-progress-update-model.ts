import { defineModel } from '../../../../core/features/architecture/data/model-mixin';
import { field } from '../../../../core/features/architecture/data/model-fields';

/** How far this device has listened to a talk, in whole minutes. */
export class PodcastProgressUpdateModel extends defineModel({
  podcastId: field.int(),
  imei: field.text(),
  chunk: field.int(),
}) {
  static fromValue(chunk: number, imei: string, podcastId: number): PodcastProgressUpdateModel {
    return new PodcastProgressUpdateModel().fromJson({ podcastId, imei, chunk });
  }
}
