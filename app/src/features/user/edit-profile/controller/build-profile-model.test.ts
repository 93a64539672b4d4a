/*
 * Checks the pure steps between form, request and stored profile. buildProfileModel turns form
 * values into the save body, isRefusedBirthdate screens a complete date, and ProfileDataModel
 * reads a reply and writes it back. No controller or repository takes part: rows of inputs go
 * straight through the functions.
 */
import { ModelTypeError } from '../../../../core/features/architecture/data/model-errors';
import { ProfileModel } from '../data/model/profile-model';
import { buildProfileModel, isRefusedBirthdate, type ProfileForm } from './build-profile-model';

/**
 * Rows spread their own fields over this blank form, so whatever a row leaves out counts as not
 * filled in.
 */
const untouched: ProfileForm = {
  firstName: '',
  lastName: '',
  gender: null,
  marriage: null,
  year: '',
  month: '',
  day: '',
  countryId: 0,
  provinceId: 0,
  cityId: 0,
};

describe('buildProfileModel', () => {
  it.each([
    ['an untouched form', {}, { gender: null, marriage: null, birthdate: null, countryId: null, provinceId: null, cityId: null }],
    ['year and month only', { year: '1370', month: '5' }, { birthdate: null }],
    ['day missing', { year: '1370', month: '5', day: '' }, { birthdate: null }],
    ['1370, 5 and 9', { year: '1370', month: '5', day: '9' }, { birthdate: '1370-5-9' }],
    ['padded parts as typed', { year: '1370', month: '05', day: '09' }, { birthdate: '1370-05-09' }],
    ['man and married', { gender: 'man', marriage: 'married' }, { gender: 1, marriage: 2 }],
    ['woman and single', { gender: 'woman', marriage: 'single' }, { gender: 2, marriage: 1 }],
    ['a loaded "not important"', { gender: 'notImportant', marriage: 'notImportant' }, { gender: null, marriage: null }],
    ['a region', { countryId: 1, provinceId: 8, cityId: 330 }, { countryId: 1, provinceId: 8, cityId: 330 }],
    ['names', { firstName: 'سارا', lastName: '' }, { firstName: 'سارا', lastName: '' }],
  ] satisfies [string, Partial<ProfileForm>, Record<string, unknown>][])('%s', (_, form, expected) => {
    const body = buildProfileModel({ ...untouched, ...form }).toJson();
    // Compared apart from the values, because toMatchObject would accept extra keys and any key
    // order.
    expect(Object.keys(body)).toEqual(['firstName', 'lastName', 'gender', 'marriage', 'birthdate', 'countryId', 'provinceId', 'cityId']);
    expect(body).toMatchObject(expected);
  });
});

describe('isRefusedBirthdate', () => {
  // Esfand has 30 days only in a leap year: 1403 is one, 1402 is not. Month 7 ends at 30. 137
  // fails the four-digit pattern, while 0999 passes it and then falls below 1000.
  it.each([
    ['1370', '5', '9', false],
    ['1370', '', '', false],
    ['1403', '12', '30', false],
    ['1402', '12', '30', true],
    ['1370', '13', '1', true],
    ['1370', '7', '31', true],
    ['1370', '0', '5', true],
    ['137', '5', '9', true],
    ['0999', '5', '9', true],
  ])('%s-%s-%s refused: %s', (year, month, day, refused) => {
    expect(isRefusedBirthdate({ year, month, day })).toBe(refused);
  });
});

describe('ProfileDataModel', () => {
  // Reads through the ProfileModel envelope, as a reply does, so nested parsing is covered too.
  const read = (data: Record<string, unknown>) => new ProfileModel().fromJson({ success: true, data }).data;

  // A missing key keeps the field's initial value, while a null goes through setProp. So the
  // choices read "notImportant" in the first row and null in the second.
  it.each([
    ['missing keys', {}, ['', '', 'notImportant', 'notImportant', '', 0, 0, 0]],
    [
      'null values',
      { firstName: null, lastName: null, gender: null, marriage: null, birthdate: null, countryId: null, provinceId: null, cityId: null },
      ['', '', null, null, null, 0, 0, 0],
    ],
    [
      'a full profile',
      { firstName: 'a', lastName: 'b', gender: 2, marriage: 1, birthdate: '1370-05-09', countryId: 1, provinceId: 8, cityId: 330 },
      ['a', 'b', 'woman', 'single', '1370-05-09', 1, 8, 330],
    ],
  ])('reads %s', (_, data, values) => {
    const d = read(data);
    expect([d.firstName, d.lastName, d.gender, d.marriage, d.birthdate, d.countryId, d.provinceId, d.cityId]).toEqual(values);
  });

  it('writes choices as positions and none as null', () => {
    expect(read({ gender: 1, marriage: null }).toJson()).toMatchObject({ gender: 1, marriage: null, birthdate: '' });
  });

  // 3 is past the last position 2, "1" is text, 1.5 is no integer and 4 is no text.
  it.each([[{ gender: 3 }], [{ gender: '1' }], [{ countryId: 1.5 }], [{ firstName: 4 }]])('refuses %j', (data) => {
    expect(() => read(data)).toThrow(ModelTypeError);
  });
});
