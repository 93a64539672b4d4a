import { defineModel } from '../../../../core/features/architecture/data/model-mixin';
import { field } from '../../../../core/features/architecture/data/model-fields';
import { PodcastMediaDataModel } from './podcast-media-data-model';

/** The reply envelope of a podcast page. */
export class PodcastMediaModel extends defineModel({
  success: field.bool(),
  data: field.model(PodcastMediaDataModel),
}) {}
