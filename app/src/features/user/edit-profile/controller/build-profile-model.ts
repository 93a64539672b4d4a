import { JsonModel } from '../../../../core/app/model/json-model';
import { jalaliParse } from '../../../../core/app/utils/jalali/convertor';
import { GENDERS, MARRIAGES, type Gender, type Marriage } from '../data/model/profile-model';

export interface ProfileForm {
  firstName: string;
  lastName: string;
  gender: Gender | null;
  marriage: Marriage | null;
  year: string;
  month: string;
  day: string;
  countryId: number;
  provinceId: number;
  cityId: number;
}

/** Year, "-", month, "-", day as typed, or null while any of the three is empty. */
export function birthdateText({ year, month, day }: Pick<ProfileForm, 'year' | 'month' | 'day'>): string | null {
  if (year === '' || month === '' || day === '') return null;
  return `${year}-${month}-${day}`;
}

/**
 * A complete date the calendar refuses (month 13, 31 Esfand, a year the service cannot
 * store): the form says so instead of sending it. A partial date is not checked; it goes
 * out as null.
 */
export function isRefusedBirthdate(form: Pick<ProfileForm, 'year' | 'month' | 'day'>): boolean {
  const text = birthdateText(form);
  if (text === null) return false;
  if (!/^[0-9]{4}$/.test(form.year) || Number(form.year) < 1000) return true;
  try {
    jalaliParse(text);
    return false;
  } catch {
    return true;
  }
}

const orNull = (id: number): number | null => (id === 0 ? null : id);

/** The save request, keys in the service's order; unset choices and regions are null. */
export function buildProfileModel(form: ProfileForm): JsonModel {
  return new JsonModel({
    firstName: form.firstName,
    lastName: form.lastName,
    gender: form.gender === null || form.gender === 'notImportant' ? null : GENDERS.indexOf(form.gender),
    marriage: form.marriage === null || form.marriage === 'notImportant' ? null : MARRIAGES.indexOf(form.marriage),
    birthdate: birthdateText(form),
    countryId: orNull(form.countryId),
    provinceId: orNull(form.provinceId),
    cityId: orNull(form.cityId),
  });
}
