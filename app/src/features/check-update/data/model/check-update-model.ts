/*
 * Describes the update reply as two nested models: a success flag around the data the dialog
 * shows. Title and url may be absent, so readers must handle both.
 */
import { defineModel } from '../../../../core/features/architecture/data/model-mixin';
import { field } from '../../../../core/features/architecture/data/model-fields';

export class DataCheckUpdateModel extends defineModel({
  needUpdate: field.bool(),
  forceUpdate: field.bool(),
  title: field.optionalText(),
  items: field.list(field.text()),
  url: field.optionalText(),
}) {}

export class CheckUpdateModel extends defineModel({
  success: field.bool(),
  data: field.model(DataCheckUpdateModel),
}) {}
