import { defineModel } from '../../features/architecture/data/model-mixin';
import { field } from '../../features/architecture/data/model-fields';

/** One audio talk, as the player panel plays and shares it; id −1 marks a course session. */
export class PodcastModel extends defineModel({
  id: field.int(),
  title: field.text(),
  speakers: field.text(),
  fileUrl: field.text().from('file_url'),
}) {
  /** A course session: no sharing, the download notice instead. */
  static readonly sessionId = -1;

  static of(values: { id: number; title: string; speakers: string; fileUrl: string }): PodcastModel {
    const model = new PodcastModel();
    Object.assign(model, values);
    return model;
  }
}
