import { defineModel } from '../../../../core/features/architecture/data/model-mixin';
import { field } from '../../../../core/features/architecture/data/model-fields';

/** One audio talk, as the player panel plays and shares it; id −1 marks a course session. */
export class PodcastModel extends defineModel({
  id: field.int(),
  title: field.text(),
  speakers: field.text(),
  fileUrl: field.text().from('file_url'),
}) {}
