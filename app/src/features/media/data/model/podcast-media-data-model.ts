import { defineModel } from '../../../../core/features/architecture/data/model-mixin';
import { field } from '../../../../core/features/architecture/data/model-fields';
import { PodcastItemsModel } from './podcast-items-model';

/** One page of the list and the total the service reports. */
export class PodcastMediaDataModel extends defineModel({
  totalCount: field.int(),
  podcasts: field.list(field.model(PodcastItemsModel)),
}) {}
