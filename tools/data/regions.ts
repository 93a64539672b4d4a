/*
 * Turns raw region datasets with different ids, spellings and coordinates into the province, city
 * and country records of the app. Provinces are built first, and their ids become the common
 * numbering onto which the Post list and GeoNames are mapped by name. Cities keep their own point
 * unless a flag casts doubt on it; a flagged city gets the point of a single matching GeoNames
 * place or is left out, and either outcome is recorded as a fix. Input that breaks an assumption
 * about ids, names or bounds throws, so no partial result is returned.
 */
import { normalizePersian, parseCsv, parseTsv } from './text';

/**
 * CSV and TSV inputs arrive as unparsed text and JSON inputs as parsed values. Three province
 * numberings meet here: the CSV's own, the Post list's and the GeoNames admin1 codes.
 */
export interface RegionInputs {
  provincesCsv: string;
  citiesCsv: string;
  coordinatesCsv: string;
  typhoonFlagsTsv: string;
  postFlagsTsv: string;
  postProvincesJson: Record<string, { id: number; name: string }>;
  postCitiesJson: Record<string, { id: number; province_id: number; name: string; en_name: string | null; is_county: boolean }>;
  /** The Post list's older export: coarse town points ("lon,lat"), county centroids for county seats. */
  postGeocodedCsv: string;
  geonamesCities: { name: string; lat: string; lng: string; admin1: string }[];
  geonamesAdmin1: { code: string; name: string }[];
}

export interface Province {
  id: string;
  name: string;
  country_id: string;
}

/**
 * Coordinates are decimal degrees kept as text, like the ids.
 */
export interface City {
  id: string;
  name: string;
  province_id: string;
  lat: string;
  lng: string;
}

/**
 * Records what happened to one flagged city; unflagged cities have none. The id is the one from
 * the cities CSV, taken before the Tehran renumbering, and province holds a province id, not a
 * name.
 */
export interface CityFix {
  id: string;
  name: string;
  province: string;
  flags: string[];
  action: 'geonames' | 'dropped';
  reason?: string;
}

export const TEHRAN_PROVINCE_ID = '8';
export const TEHRAN_CITY_ID = '330';
const TEHRAN = 'تهران';

// GeoNames first-level codes for Iran; the English name guards against a renumbering upstream.
const GEONAMES_ADMIN1: [code: string, english: string, persian: string][] = [
  ['01', 'West Azerbaijan', 'آذربایجان غربی'],
  ['03', 'Chaharmahal and Bakhtiari', 'چهارمحال و بختیاری'],
  ['04', 'Sistan and Baluchestan', 'سیستان و بلوچستان'],
  ['05', 'Kohgiluyeh and Boyer-Ahmad', 'کهگیلویه و بویراحمد'],
  ['07', 'Fars', 'فارس'],
  ['08', 'Gilan Province', 'گیلان'],
  ['09', 'Hamadan Province', 'همدان'],
  ['10', 'Ilam Province', 'ایلام'],
  ['11', 'Hormozgan', 'هرمزگان'],
  ['13', 'Kermanshah Province', 'کرمانشاه'],
  ['15', 'Khuzestan', 'خوزستان'],
  ['16', 'Kurdistan Province', 'کردستان'],
  ['22', 'Bushehr', 'بوشهر'],
  ['23', 'Lorestan Province', 'لرستان'],
  ['25', 'Semnan', 'سمنان'],
  ['26', 'Tehran', 'تهران'],
  ['28', 'Isfahan', 'اصفهان'],
  ['29', 'Kerman', 'کرمان'],
  ['32', 'Ardabil Province', 'اردبیل'],
  ['33', 'East Azerbaijan', 'آذربایجان شرقی'],
  ['34', 'Markazi', 'مرکزی'],
  ['35', 'Māzandarān', 'مازندران'],
  ['36', 'Zanjan', 'زنجان'],
  ['37', 'Golestan', 'گلستان'],
  ['38', 'Qazvin Province', 'قزوین'],
  ['39', 'Qom Province', 'قم'],
  ['40', 'Yazd Province', 'یزد'],
  ['41', 'South Khorasan Province', 'خراسان جنوبی'],
  ['42', 'Razavi Khorasan', 'خراسان رضوی'],
  ['43', 'North Khorasan', 'خراسان شمالی'],
  ['44', 'Alborz Province', 'البرز'],
];

/** Loose Persian key: spacing, ZWNJ, hamza seats and alef-madda vary between datasets. */
function looseName(name: string): string {
  // The result is a lookup key and not for display: «آذربایجان غربی» becomes «اذربایجانغربی». Both
  // sides of a lookup must go through this function.
  return normalizePersian(name)
    .replace(/[\u0622\u0623\u0625]/g, '\u0627')
    .replace(/\u0626/g, '\u06CC')
    .replace(/[\u0621\u200c\s]/g, '');
}

/**
 * Letters that sound alike share a code. The capitals and x stand for sounds that Latin spells
 * with two letters, and must stay the same as the replacements in latinSkeleton. Letters not
 * listed here, such as alef and ع, are dropped.
 */
const PERSIAN_CONSONANTS: Record<string, string> = {
  ب: 'b',
  پ: 'p',
  ت: 't',
  ط: 't',
  ث: 's',
  س: 's',
  ص: 's',
  ج: 'j',
  چ: 'C',
  ح: 'h',
  خ: 'x',
  د: 'd',
  ذ: 'z',
  ز: 'z',
  ض: 'z',
  ظ: 'z',
  ر: 'r',
  ژ: 'Z',
  ش: 'S',
  غ: 'q',
  ق: 'q',
  ف: 'f',
  ک: 'k',
  گ: 'g',
  ل: 'l',
  م: 'm',
  ن: 'n',
  ه: 'h',
};

/**
 * Consonant skeleton shared by a Persian name and its Latin transcription. Vowels, و and ی are
 * dropped on both sides because transcriptions write them as vowels or as v/w/y at will.
 */
export function persianSkeleton(name: string): string {
  // Words are split before joining because the silent final ه has to go from each word, not just
  // the last. «قروه» gives "qr", as does "Qorveh" on the Latin side.
  const words = normalizePersian(name)
    .replace(/\(.*?\)/g, ' ')
    .split(/[\s\u200c]+/);
  const out = words
    .map((w) => w.replace(/ه$/, ''))
    .join('')
    .split('')
    .map((ch) => PERSIAN_CONSONANTS[ch] ?? '')
    .join('');
  // Runs collapse after the vowels are gone, so «بابل» goes from "bbl" to "bl". Latin doubles
  // consonants that Persian writes once, hence the same step on both sides.
  return out.replace(/(.)\1+/g, '$1');
}

/**
 * Latin counterpart of persianSkeleton: "Najafabad" and «نجف آباد» both give "njfbd". The two
 * functions have to change together, or matching names stop meeting.
 */
export function latinSkeleton(name: string): string {
  // NFD splits "ā" into "a" plus a mark, which the next step removes. Apostrophes are deleted
  // rather than treated as word breaks.
  const plain = name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[‘’'`ʼʻ]/g, '');
  const words = plain.split(/[^a-z]+/).filter(Boolean);
  // The order counts. Two-letter sounds are replaced before single letters, so "ch" is already "C"
  // when the remaining "c" turns into "k", and the capitals are out of reach of the later
  // lower-case patterns.
  const out = words
    .map((w) => w.replace(/eh$/, 'e'))
    .join('')
    .replace(/kh/g, 'x')
    .replace(/sh/g, 'S')
    .replace(/ch/g, 'C')
    .replace(/zh/g, 'Z')
    .replace(/gh/g, 'q')
    .replace(/c/g, 'k')
    .replace(/[aeiouvwy]/g, '');
  return out.replace(/(.)\1+/g, '$1');
}

/**
 * Stricter than the skeleton, since vowels stay: "Najaf Abad" and "Najafābād" both become
 * "najafabad", while "Najafabod" would not match.
 */
function latinKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
}

/**
 * Great-circle distance by the haversine formula, with arguments in degrees and a mean Earth
 * radius of 6371 km. One degree of latitude comes to about 111 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

// Six decimals are about 0.1 m: finer digits only cost bytes.
function formatCoordinate(text: string): string {
  // Number turns empty text into 0, which passes this check; such a point is caught by the bounds
  // check at the end of buildCities.
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`not a coordinate: "${text}"`);
  // The outer Number drops trailing zeros, so "35.690000" is written as "35.69".
  return String(Number(value.toFixed(6)));
}

// The coarse points are rough geocodes, so "near" is generous.
const SAME_PLACE_KM = 40;

/**
 * A plain rectangle, limits included. It catches swapped or zero coordinates but not a point just
 * across the border.
 */
export const IRAN_BOUNDS = { minLat: 25, maxLat: 40, minLng: 44, maxLng: 64 };

export function buildProvinces(inputs: RegionInputs): Province[] {
  const provinces = parseCsv(inputs.provincesCsv).map((row) => ({ id: row.id, name: normalizePersian(row.name), country_id: '1' }));
  // Requires ids to run 1, 2, 3 in file order, so a reordered or incomplete list fails here
  // instead of attaching cities to the wrong province.
  provinces.forEach((p, i) => {
    if (p.id !== String(i + 1)) throw new Error(`province ids are not 1..n in order at "${p.name}"`);
  });
  if (provinces.length !== 31) throw new Error(`expected 31 provinces, got ${provinces.length}`);
  if (provinces.find((p) => p.id === TEHRAN_PROVINCE_ID)?.name !== TEHRAN) throw new Error('province 8 is not Tehran');
  return provinces;
}

/**
 * Returns the cities in CSV order along with one fix per flagged city. The stages depend on each
 * other: province mappings first, then name and point indexes, then flags, then the decision for
 * each city, and finally the Tehran id and the checks on the result.
 */
export function buildCities(inputs: RegionInputs, provinces: Province[]): { cities: City[]; fixes: CityFix[] } {
  const provinceByLoose = new Map(provinces.map((p) => [looseName(p.name), p.id]));
  const provinceFromPost = new Map<number, string>();
  for (const p of Object.values(inputs.postProvincesJson)) {
    const id = provinceByLoose.get(looseName(p.name));
    if (!id) throw new Error(`Post province "${p.name}" has no counterpart`);
    provinceFromPost.set(p.id, id);
  }
  const admin1Names = new Map(inputs.geonamesAdmin1.map((a) => [a.code, a.name]));
  const provinceFromAdmin1 = new Map<string, string>();
  for (const [code, english, persian] of GEONAMES_ADMIN1) {
    // A code whose English name has changed stops the build, because its cities could otherwise be
    // filed under another province.
    if (admin1Names.get(`IR.${code}`) !== english) throw new Error(`GeoNames admin1 IR.${code} is no longer "${english}"`);
    const id = provinceByLoose.get(looseName(persian));
    if (!id) throw new Error(`province "${persian}" missing`);
    provinceFromAdmin1.set(code, id);
  }

  // Latin names of the Post list, by province and Persian name, to find the same place in GeoNames.
  const latinNames = new Map<string, Set<string>>();
  for (const c of Object.values(inputs.postCitiesJson)) {
    const province = provinceFromPost.get(c.province_id);
    if (!province || !c.en_name) continue;
    // The province is part of the key because the same town name occurs in different provinces.
    // The lookups in the city loop build the key the same way.
    const key = `${province}|${looseName(c.name)}`;
    if (!latinNames.has(key)) latinNames.set(key, new Set());
    latinNames.get(key)!.add(latinKey(c.en_name));
  }
  const geonamesByProvince = new Map<string, { name: string; lat: string; lng: string }[]>();
  for (const g of inputs.geonamesCities) {
    const province = provinceFromAdmin1.get(g.admin1);
    if (!province) throw new Error(`GeoNames admin1 "${g.admin1}" is unknown`);
    if (!geonamesByProvince.has(province)) geonamesByProvince.set(province, []);
    geonamesByProvince.get(province)!.push(g);
  }

  // County centroids say nothing about where the seat lies, so only other towns' points are used.
  const countySeats = new Set(
    Object.values(inputs.postCitiesJson)
      .filter((c) => c.is_county)
      .map((c) => String(c.id)),
  );
  const coarsePoints = new Map<string, { lat: number; lng: number }[]>();
  for (const r of parseCsv(inputs.postGeocodedCsv)) {
    if (countySeats.has(r.ID)) continue;
    const province = provinceFromPost.get(Number(r.Province));
    // Longitude comes first: "51.39,35.69" gives lng 51.39 and lat 35.69. Text without a comma
    // leaves lat undefined, and the row is skipped below.
    const [lng, lat] = r.Coordinates.split(',').map(Number);
    if (!province || !Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    const key = `${province}|${looseName(r.Name)}`;
    coarsePoints.set(key, [...(coarsePoints.get(key) ?? []), { lat, lng }]);
  }

  // Points stay as text here, because the flag files are matched against them character by
  // character.
  const coordinates = new Map(parseCsv(inputs.coordinatesCsv).map((r) => [r.city_id, r]));
  const rows = parseCsv(inputs.citiesCsv).map((r) => {
    const point = coordinates.get(r.id);
    if (!point) throw new Error(`city ${r.id} has no coordinates`);
    return { id: r.id, name: normalizePersian(r.name), province: r.province_id, lat: point.lat, lng: point.lon };
  });
  const byId = new Map(rows.map((r) => [r.id, r]));

  const flags = new Map<string, string[]>();
  const addFlag = (id: string, flag: string) => flags.set(id, [...(flags.get(id) ?? []), flag]);
  for (const f of parseTsv(inputs.typhoonFlagsTsv)) {
    const row = byId.get(f.city_id);
    // A flag was made for one particular point. If the coordinates have changed since, even only
    // in their written digits, the flags file has to be renewed before it can be applied.
    if (!row || row.lat !== f.lat || row.lng !== f.lon) throw new Error(`flag for city ${f.city_id} no longer matches its point`);
    addFlag(row.id, f.flag);
  }
  // Most points were copied from the Post list, so a doubt about a Post point applies to the same point here.
  const byPoint = new Map<string, typeof rows>();
  for (const r of rows) byPoint.set(`${r.lat},${r.lng}`, [...(byPoint.get(`${r.lat},${r.lng}`) ?? []), r]);
  for (const f of parseTsv(inputs.postFlagsTsv)) {
    if (!f.lat) continue;
    const province = provinceFromPost.get(Number(f.province_id));
    // The province must agree as well, since identical coordinates alone could tie the flag to a
    // city elsewhere. The prefix shows in the fix which list raised the doubt.
    for (const r of byPoint.get(`${f.lat},${f.lon}`) ?? []) if (r.province === province) addFlag(r.id, `post:${f.flag}`);
  }

  const fixes: CityFix[] = [];
  const cities: City[] = [];
  for (const row of rows) {
    let { lat, lng } = row;
    const rowFlags = flags.get(row.id);
    // Cities without flags skip this block and keep their own point.
    if (rowFlags) {
      const skeleton = persianSkeleton(row.name);
      const latin = latinNames.get(`${row.province}|${looseName(row.name)}`) ?? new Set<string>();
      const inProvince = geonamesByProvince.get(row.province) ?? [];
      // A Latin name from the Post list is the stronger match; the consonant skeleton is the fallback.
      const byLatin = inProvince.filter((g) => latin.has(latinKey(g.name)));
      // A skeleton of one consonant, such as "r" for «ری», would fit far too many places, so at
      // least two are required.
      const named = byLatin.length ? byLatin : inProvince.filter((g) => skeleton.length >= 2 && latinSkeleton(g.name) === skeleton);
      // Same name is not yet the same place. The Post list's coarse point for the name picks one of several
      // namesakes, and when it backs the flagged point while no namesake lies near it, the namesakes are other places.
      const coarse = coarsePoints.get(`${row.province}|${looseName(row.name)}`) ?? [];
      const nearCoarse = (lat: number, lng: number) => coarse.some((p) => distanceKm(p.lat, p.lng, lat, lng) <= SAME_PLACE_KM);
      const near = named.filter((g) => nearCoarse(+g.lat, +g.lng));
      // With namesakes 10 km and 120 km from the coarse point, only the first is left. If none is
      // near but the flagged point is, the list is empty and the city is dropped. Without any
      // coarse point, all namesakes remain.
      const candidates = near.length ? near : nearCoarse(+row.lat, +row.lng) ? [] : named;
      // Entries a few hundred metres apart are the same place listed twice.
      const distinct = candidates.filter((g, i) => candidates.findIndex((o) => distanceKm(+o.lat, +o.lng, +g.lat, +g.lng) < 2) === i);
      const base = { id: row.id, name: row.name, province: row.province, flags: [...new Set(rowFlags)].sort() };
      // Only a single remaining place is accepted. With none or several the city is left out, as
      // neither its flagged point nor a guess would be reliable.
      if (distinct.length !== 1) {
        const reason = distinct.length
          ? `${distinct.length} GeoNames places share the name`
          : named.length
            ? `GeoNames ${named.map((g) => g.name).join(', ')} is another place of that name`
            : 'no GeoNames place of that name';
        fixes.push({ ...base, action: 'dropped', reason });
        continue;
      }
      // The parentheses are required: a statement starting with a brace would be read as a block.
      ({ lat, lng } = distinct[0]);
      const movedKm = Math.round(distanceKm(+row.lat, +row.lng, +lat, +lng));
      fixes.push({ ...base, action: 'geonames', reason: `${distinct[0].name}, moved ${movedKm} km` });
    }
    cities.push({ id: row.id, name: row.name, province_id: row.province, lat: formatCoordinate(lat), lng: formatCoordinate(lng) });
  }

  // The app's first-run choice is city 330, which must be Tehran; whoever held 330 gets a never-used id.
  const tehran = cities.filter((c) => c.name === TEHRAN && c.province_id === TEHRAN_PROVINCE_ID);
  if (tehran.length !== 1) throw new Error(`expected one Tehran city, found ${tehran.length}`);
  // The holder is looked up before Tehran takes the id, while at most one city should have it.
  const holder = cities.find((c) => c.id === TEHRAN_CITY_ID);
  // Taken from all rows, dropped cities included, so the new id cannot be that of a city left out
  // above. With a maximum of 1200 the former holder becomes 1201.
  const maxId = Math.max(...rows.map((r) => Number(r.id)));
  if (holder && holder !== tehran[0]) holder.id = String(maxId + 1);
  tehran[0].id = TEHRAN_CITY_ID;

  const provinceIds = new Set(provinces.map((p) => p.id));
  const seen = new Set<string>();
  // Runs after the renumbering so that it checks the ids that are actually returned.
  for (const c of cities) {
    if (seen.has(c.id)) throw new Error(`duplicate city id ${c.id}`);
    seen.add(c.id);
    if (!provinceIds.has(c.province_id)) throw new Error(`city ${c.id} has unknown province ${c.province_id}`);
    const la = Number(c.lat);
    const ln = Number(c.lng);
    if (la < IRAN_BOUNDS.minLat || la > IRAN_BOUNDS.maxLat || ln < IRAN_BOUNDS.minLng || ln > IRAN_BOUNDS.maxLng) {
      throw new Error(`city ${c.id} ${c.name} lies outside Iran (${c.lat}, ${c.lng})`);
    }
  }
  return { cities, fixes };
}

export interface Country {
  id: string;
  name: string;
}

/** Iran is 1; the others follow in ISO 3166 alpha-2 order from 2. */
export function buildCountries(fa: { countries: Record<string, string | string[]> }): Country[] {
  const name = (code: string) => {
    // A country may have several names in the source; the first one is used.
    const v = fa.countries[code];
    return normalizePersian(Array.isArray(v) ? v[0] : v);
  };
  if (!fa.countries.IR) throw new Error('no Persian name for IR');
  const others = Object.keys(fa.countries)
    .filter((c) => c !== 'IR')
    .sort();
  // Ids follow from position: the first code after sorting gets 2, the next 3. A code added to or
  // removed from the source therefore shifts the id of every country sorted after it.
  return [{ id: '1', name: name('IR') }, ...others.map((code, i) => ({ id: String(i + 2), name: name(code) }))];
}
