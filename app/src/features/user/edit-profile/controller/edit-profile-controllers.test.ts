/*
 * Runs the profile form and its save together against fake repositories, with the real navigator
 * and registry. `open` puts the edit screen on the stack, queues the stored profile, wires both
 * controllers and waits until the region lists have arrived. Tests then choose regions or save,
 * and read the outcome from the form's selections, the bodies recorded by the profile repository,
 * and the navigation stack. The load and the saves share one profile repository, so replies are
 * used up in the order they are queued.
 */
import type { BaseModel } from '../../../../core/features/architecture/data/base-model';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { Get } from '../../../../core/features/architecture/registry';
import type { Result } from '../../../../core/features/architecture/data/base-remote-repository';
import { FakeRepository, ok, serverFailed } from '../../../../test/fake-repository';
import { CitiesRecordModel, CountriesRecordModel, ProvincesRecordModel } from '../data/model/region-models';
import { ProfileModel } from '../data/model/profile-model';
import { CitiesController } from './cities-controller';
import { CountriesController } from './countries-controller';
import { EditProfileController } from './edit-profile-controller';
import { GetProfileController } from './get-profile-controller';
import { ProvincesController } from './provinces-controller';

/**
 * Ids 2 and 3 share a name on purpose, to show which of them a choice by name picks. The ids are
 * text here but are expected as numbers once read.
 */
const countries = new CountriesRecordModel().fromJson({
  RECORDS: [
    { id: '1', name: 'ایران' },
    { id: '2', name: 'عراق' },
    { id: '3', name: 'عراق' },
  ],
});
/**
 * Keyed by the query the controller sends, a country id as text; "0" is the query for no country
 * and gives an empty list.
 */
const provincesOf: Record<string, ProvincesRecordModel> = {
  '0': new ProvincesRecordModel(),
  '1': new ProvincesRecordModel().fromJsonFilter('1', { RECORDS: [{ id: '8', name: 'تهران', country_id: '1' }] }),
  '2': new ProvincesRecordModel().fromJsonFilter('2', { RECORDS: [{ id: '40', name: 'بغداد', country_id: '2' }] }),
};
/**
 * Keyed by province id in the same way. Each country has one province and each province one city,
 * so a region left over from the other country is never in the list on screen.
 */
const citiesOf: Record<string, CitiesRecordModel> = {
  '0': new CitiesRecordModel(),
  '8': new CitiesRecordModel().fromJsonFilter('8', { RECORDS: [{ id: '330', name: 'تهران', province_id: '8', lat: '35', lng: '51' }] }),
  '40': new CitiesRecordModel().fromJsonFilter('40', { RECORDS: [{ id: '900', name: 'بغداد', province_id: '40', lat: '33', lng: '44' }] }),
};

/** Region repositories that answer from the small fixture above, by query. */
function regionRepository<M extends BaseModel>(answer: (q?: string) => M) {
  // The answer is worked out for each call, so a reload with another id gets another list without
  // queuing a reply.
  return new FakeRepository<M>((call) => ok(answer(call.query)));
}

const profile = (data: Record<string, unknown>) => new ProfileModel().fromJson({ success: true, data });

/** `cities`, when given, answers the first two city loads. */
async function open(data: Record<string, unknown>, cities?: () => Promise<Result<CitiesRecordModel>>) {
  Nav.register([
    { name: '/', page: () => null },
    { name: '/editProfile', page: () => null },
  ]);
  // The edit screen needs a page beneath it: a successful save pops "/editProfile", and the tests
  // then expect to be on "/".
  Nav.start('/');
  Nav.toNamed('/editProfile');
  // Queued before the controllers are wired, because GetProfileController asks for the profile in
  // onInit.
  const profiles = new FakeRepository<ProfileModel>().reply(ok(profile(data)));
  const cityRepository = regionRepository((q) => citiesOf[q ?? '0'] ?? new CitiesRecordModel());
  if (cities) cityRepository.reply(cities, cities);
  const regions = {
    countries: new CountriesController(regionRepository(() => countries)),
    provinces: new ProvincesController(regionRepository((q) => provincesOf[q ?? '0'] ?? new ProvincesRecordModel())),
    cities: new CitiesController(cityRepository),
  };
  // Counts the checkLogin calls, which is how the tests see that the profile tab was refreshed.
  let checks = 0;
  const scope = Nav.current!.id;
  const form = new GetProfileController(profiles, regions);
  const save = new EditProfileController(profiles, form, () => void (checks += 1));
  Get.wire(scope, () => {
    Get.put(GetProfileController, form);
    Get.put(EditProfileController, save);
  });
  // The region loads start only after the profile has arrived, so their success also means that
  // the form is filled. With a custom city answer the city status is left out, since that load may
  // fail or never end.
  await vi.waitFor(() =>
    expect([regions.countries.status, regions.provinces.status, cities ? 'success' : regions.cities.status]).toEqual([
      'success',
      'success',
      'success',
    ]),
  );
  // `checks` is a function so that a test reads the current count; a plain number would stay at
  // its value from this moment.
  return { form, save, profiles, regions, cityRepository, checks: () => checks };
}

/**
 * The raw selections, which can differ from what a save sends: form() drops an id that its loaded
 * list does not contain.
 */
const selections = (form: GetProfileController) => [form.selectedCountry.value, form.selectedProvince.value, form.selectedCity.value];
/**
 * Order of the marks: man, woman, single, married.
 */
const marked = (form: GetProfileController) => [...form.genders, ...form.marriages].map((r) => r.selected.value);

// The navigator and the registry are shared by all tests here, so screens and controllers of one
// test would otherwise reach the next.
afterEach(() => {
  Nav.reset();
  Get.reset();
});

describe('GetProfileController', () => {
  // Columns: stored data, radio marks, date fields, region ids. Gender 1 marks man and marriage 2
  // marks married, giving true, false, false, true. The date fields lose their leading zeros
  // because the date is parsed to numbers, and marriage 0 marks nothing.
  it.each([
    [
      'a full profile',
      { gender: 1, marriage: 2, birthdate: '1370-05-09', countryId: 1, provinceId: 8, cityId: 330 },
      [true, false, false, true],
      ['1370', '5', '9'],
      [1, 8, 330],
    ],
    ['an empty profile', {}, [false, false, false, false], ['', '', ''], [0, 0, 0]],
    ['null choices and date', { gender: null, marriage: 0, birthdate: null }, [false, false, false, false], ['', '', ''], [0, 0, 0]],
    [
      'a stored date the calendar refuses',
      { gender: 2, marriage: 1, birthdate: '1370-13-40' },
      [false, true, true, false],
      ['', '', ''],
      [0, 0, 0],
    ],
  ])('fills the form from %s', async (_, data, radios, date, region) => {
    const { form } = await open(data);
    expect(marked(form)).toEqual(radios);
    expect([form.yearBirthdate.text, form.monthBirthdate.text, form.dayBirthdate.text]).toEqual(date);
    expect(selections(form)).toEqual(region);
  });

  it('with no country loads empty province and city lists', async () => {
    const { regions } = await open({ countryId: 0 });
    expect([regions.provinces.value?.provinces, regions.cities.value?.cities]).toEqual([[], []]);
  });

  it('choosing one of two equal names selects the first; another country empties the cities and saves no stale region', async () => {
    const { form, save, profiles, regions } = await open({ countryId: 1, provinceId: 8, cityId: 330 });
    await form.chooseCountry('عراق');
    // The empty city list comes from a second step: province 8 is not among country 2's provinces,
    // so their arrival loads the cities of province 0.
    await vi.waitFor(() => expect(regions.cities.value?.cities).toEqual([]));
    // The arriving lists put the stored 8 and 330 back as selections. Neither is in the new lists,
    // so the save below sends null for both.
    expect(selections(form)).toEqual([2, 8, 330]);
    profiles.reply(ok(profile({})));
    await save.editProfile();
    expect(profiles.creates.at(-1)).toMatchObject({ countryId: 2, provinceId: null, cityId: null });
  });

  it('a chosen province reloads its cities and the profile city shows again only where it exists', async () => {
    const { form, cityRepository } = await open({ countryId: 1, provinceId: 8, cityId: 330 });
    await form.chooseProvince('تهران');
    // The arrival of the reloaded list selects the stored city again, and 330 is in the list of
    // province 8.
    expect(cityRepository.finds.at(-1)).toBe('8');
    expect(form.selectedCity.value).toBe(330);
  });
});

describe('EditProfileController', () => {
  it.each([
    ['still loading', () => new Promise<Result<CitiesRecordModel>>(() => {})],
    ['failed', () => Promise.resolve(serverFailed<CitiesRecordModel>())],
  ])('a save while the city list is %s keeps the stored region; a province chosen meanwhile drops only the city', async (_, cities) => {
    const { form, save, profiles } = await open({ countryId: 1, provinceId: 8, cityId: 330 }, cities);
    // One reply for each of the two saves; the profile load has already used its own.
    profiles.reply(ok(profile({})), ok(profile({})));
    await save.editProfile();
    expect(profiles.creates.at(-1)).toMatchObject({ countryId: 1, provinceId: 8, cityId: 330 });
    // The chosen province's cities are not on screen either: the stored city may not be one of them.
    void form.chooseProvince('تهران');
    // Choosing a province lowers changedFrom from 3 to 1. The city is level 2 and has no list, so
    // its stored id no longer counts, while province 8 is still found in its loaded list.
    await save.editProfile();
    expect(profiles.creates.at(-1)).toMatchObject({ countryId: 1, provinceId: 8, cityId: null });
  });

  it('a saved profile refreshes the tab and closes; a reply with success false changes nothing', async () => {
    const { save, profiles, checks } = await open({});
    profiles.reply(ok(new ProfileModel().fromJson({ success: false, data: {} })), ok(profile({})));
    await save.editProfile();
    // With success false the save neither calls checkLogin nor leaves the screen; the second reply
    // does both.
    expect([Nav.current?.name, checks()]).toEqual(['/editProfile', 0]);
    await save.editProfile();
    expect([Nav.current?.name, checks()]).toEqual(['/', 1]);
  });

  it('a failed save keeps the form, enables the button and shows one retry bar', async () => {
    const { form, save, profiles } = await open({ firstName: 'سارا' });
    // Two failures in a row, so the second save starts while the first retry bar is still up.
    profiles.reply(serverFailed(), serverFailed());
    await save.editProfile();
    await save.editProfile();
    // The status is "success" after a failure because onFailure puts it back, which ends the
    // loading state.
    expect([save.status, form.firstNameController.text, Nav.bar.value?.kind, Nav.current?.name]).toEqual([
      'success',
      'سارا',
      'retry',
      '/editProfile',
    ]);
  });
});
