/*
 * Shapes of the announcement reply: an outer success flag with a nullable payload of dialog texts.
 */
import { defineModel } from '../../../../core/features/architecture/data/model-mixin';
import { field } from '../../../../core/features/architecture/data/model-fields';

export class EnterActionDataModel extends defineModel({
  id: field.int(),
  title: field.text(),
  description: field.text(),
  primaryBtnTitle: field.text(),
  primaryBtnLink: field.text(),
  secondaryBtnTitle: field.text(),
}) {}

/**
 * A null payload still maps, so the controller checks for it.
 */
export class EnterActionModel extends defineModel({
  success: field.bool(),
  data: field.model(EnterActionDataModel).nullable(),
}) {}
