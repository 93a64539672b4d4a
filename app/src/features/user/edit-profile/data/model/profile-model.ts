/*
 * Reads the profile reply into typed fields and writes it back as JSON. Values pass through
 * setProp, where small readers check the type and map null, and `properties` turns the choices
 * back into positions. A value of the wrong type raises ModelTypeError instead of reaching the
 * form.
 */
import { ModelTypeError } from '../../../../../core/features/architecture/data/model-errors';
import { field } from '../../../../../core/features/architecture/data/model-fields';
import { defineModel, ModelMixin } from '../../../../../core/features/architecture/data/model-mixin';
import type { JsonMap } from '../../../../../core/features/architecture/interfaces/client';

/** On the wire, the position: 0, 1, 2. */
export const GENDERS = ['notImportant', 'man', 'woman'] as const;
export type Gender = (typeof GENDERS)[number];
/**
 * The order is part of the wire format: 2 is read as "married" and written back by indexOf, so
 * moving an entry changes the meaning of stored numbers.
 */
export const MARRIAGES = ['notImportant', 'single', 'married'] as const;
export type Marriage = (typeof MARRIAGES)[number];

/**
 * With three values, 0 to 2 pick an entry; 3, -1, 1.5 and "1" throw.
 */
function choice<T extends string>(values: readonly T[], key: string, raw: unknown): T | null {
  if (raw === null) return null;
  if (typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 && raw < values.length) return values[raw];
  throw new ModelTypeError(key, `integer 0 to ${values.length - 1}`, raw);
}

/**
 * Null is refused here because its meaning differs by field: callers turn it into "" for names and
 * keep it for the birth date.
 */
function text(key: string, raw: unknown): string {
  if (typeof raw === 'string') return raw;
  throw new ModelTypeError(key, 'text', raw);
}

/**
 * 0 is also the form's mark for no selection, so a null id shows as nothing chosen.
 */
function id(key: string, raw: unknown): number {
  if (raw === null) return 0;
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  throw new ModelTypeError(key, 'integer', raw);
}

/**
 * The stored profile. Every field has a value when its key is missing; a null name or id
 * reads as "" or 0, while a null choice or birth date reads as none.
 */
export class ProfileDataModel extends ModelMixin {
  firstName = '';
  lastName = '';
  /**
   * A missing choice stays "notImportant" and a null one becomes null; both leave the radios
   * unmarked and are saved as null.
   */
  gender: Gender | null = 'notImportant';
  marriage: Marriage | null = 'notImportant';
  birthdate: string | null = '';
  countryId = 0;
  provinceId = 0;
  cityId = 0;

  setProp(key: string, value: unknown): void {
    // A key without a case is ignored, so extra keys in a reply do no harm.
    switch (key) {
      case 'firstName':
      case 'lastName':
        this[key] = value === null ? '' : text(key, value);
        return;
      case 'gender':
        this.gender = choice(GENDERS, key, value);
        return;
      case 'marriage':
        this.marriage = choice(MARRIAGES, key, value);
        return;
      case 'birthdate':
        this.birthdate = value === null ? null : text(key, value);
        return;
      case 'countryId':
      case 'provinceId':
      case 'cityId':
        this[key] = id(key, value);
        return;
    }
  }

  /**
   * Differs from the save request: "notImportant" is written as 0 and an unset region as 0, where
   * buildProfileModel sends null.
   */
  get properties(): JsonMap {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      gender: this.gender === null ? null : GENDERS.indexOf(this.gender),
      marriage: this.marriage === null ? null : MARRIAGES.indexOf(this.marriage),
      birthdate: this.birthdate,
      countryId: this.countryId,
      provinceId: this.provinceId,
      cityId: this.cityId,
    };
  }
}

/**
 * The reply's envelope; the save closes the screen only when `success` is true.
 */
export class ProfileModel extends defineModel({
  success: field.bool(),
  data: field.model(ProfileDataModel),
}) {}
