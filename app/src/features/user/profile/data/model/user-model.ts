import { field } from '../../../../../core/features/architecture/data/model-fields';
import { defineModel } from '../../../../../core/features/architecture/data/model-mixin';

export class DataUserModel extends defineModel({
  name: field.text(),
  hasSubscription: field.bool(),
  duration: field.int(),
  remaining: field.int(),
  isCompletedProfile: field.bool(),
  consultationUrl: field.text(),
}) {}

/** The reply of "/api/v1/user": the name and the subscription of the logged-in user. */
export class UserModel extends defineModel({
  success: field.bool(),
  data: field.model(DataUserModel),
}) {}
