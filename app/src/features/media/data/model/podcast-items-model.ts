import { defineModel } from '../../../../core/features/architecture/data/model-mixin';
import { Field, field } from '../../../../core/features/architecture/data/model-fields';
import { ModelTypeError } from '../../../../core/features/architecture/data/model-errors';

/** A text where the service may send null or leave the key out; both read as "". */
const textOrEmpty = () =>
  new Field<string>(
    'text or null',
    (value, path) => {
      if (value === null) return '';
      if (typeof value !== 'string') throw new ModelTypeError(path, 'text or null', value);
      return value;
    },
    'defaulted',
    false,
    undefined,
    () => '',
  );

/**
 * One podcast of the list. Title and covers may be missing: a card then shows an empty
 * title or a placeholder instead of failing the whole page.
 */
export class PodcastItemsModel extends defineModel({
  id: field.int(),
  title: field.optionalText(),
  description: textOrEmpty(),
  duration: textOrEmpty(),
  speakers: field.list(field.text()).defaulted([]),
  fileUrl: field.optionalText().from('file_url'),
  publishDate: field.optionalText().from('publish_date'),
  primaryCover: field.optionalText().from('primary_cover'),
  secondaryCover: field.optionalText().from('secondary_cover'),
}) {}
