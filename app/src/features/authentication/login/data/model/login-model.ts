import { field } from '../../../../../core/features/architecture/data/model-fields';
import { defineModel } from '../../../../../core/features/architecture/data/model-mixin';

export class LoginDataModel extends defineModel({
  mobile: field.text(),
  message: field.text(),
  token: field.text(),
}) {}

/** The reply of the login, of the code validation and of the resend. */
export class LoginModel extends defineModel({
  success: field.bool(),
  data: field.model(LoginDataModel),
}) {}
