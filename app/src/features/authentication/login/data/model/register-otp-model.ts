import { field } from '../../../../../core/features/architecture/data/model-fields';
import { defineModel } from '../../../../../core/features/architecture/data/model-mixin';

/** The body of the code validation, in the order the service reads it. */
export class RegisterOtpModel extends defineModel({
  mobile: field.text(),
  otp: field.text(),
  imei: field.text(),
}) {
  static of(mobile: string, otp: string, imei: string): RegisterOtpModel {
    return new RegisterOtpModel().fromJson({ mobile, otp, imei });
  }
}
