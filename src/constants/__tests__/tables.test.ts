/*
 * Pins the content and order of the constant tables: countries, languages and the vocabulary
 * shared by the app. The tables are data that other code looks up by code, value or position, so
 * the checks cover uniqueness, field format and the rows that break the general pattern. Expected
 * addresses are built from the live settings, so they hold whichever hosts are configured.
 */
import { settings } from '@/config/settings';
import {
  appConstants,
  appNotificationTypes,
  attachmentsUploadPath,
  countries,
  favTypes,
  getSellerLevels,
  nonDescriminationPolicyUrl,
  notifyTypes,
  paymentTerms,
  privacyPolicyUrl,
  quickbloxPublicBlobApi,
  sellerLevels,
  serverNotificationTypes,
  termsConditionsUrl,
  userRoles,
  workTypes,
} from '../appConstants';
import { defaultLanguage, languageLabel, languages } from '../languages';

describe('countries', () => {
  // Names and codes come from the same rows in the same order, so one index means the same country
  // in both; the ordering test relies on this.
  const names = countries.map((c) => c.name);
  const codes = countries.map((c) => c.code);

  test('has 229 rows from Afghanistan to Zimbabwe', () => {
    expect(countries).toHaveLength(229);
    expect(names.slice(0, 3)).toEqual(['Afghanistan', 'Albania', 'Algeria']);
    expect(names.slice(-3)).toEqual(['Yemen', 'Zambia', 'Zimbabwe']);
  });

  test('leaves out the 21 excluded codes and adds Kosovo', () => {
    const excluded = 'AQ AT AX BQ BV CC CW CX EH GG GS HM IM JE PN SJ SS SX TD TF UM'.split(' ');
    // Comparing the leftover codes with an empty list makes a failure print the codes that slipped
    // in.
    expect(codes.filter((code) => excluded.includes(code))).toEqual([]);
    // Checked by name too, so one of these countries under a different code would still be caught.
    for (const name of ['Austria', 'Chad', 'South Sudan']) expect(names).not.toContain(name);
    expect(countries.find((c) => c.name === 'Republic of Kosovo')?.code).toBe('XK');
  });

  test('is alphabetical apart from six rows, each standing where it belongs', () => {
    // Each key is the code of a row outside the alphabetical order; its value is the name of the
    // row directly before it.
    const placed: Record<string, string> = {
      VG: 'British Indian Ocean Territory',
      VI: 'Virgin Islands (British)',
      CV: 'Canada',
      CI: 'Indonesia',
      KP: 'Norfolk Island',
      KR: 'South Africa',
    };
    for (const [code, before] of Object.entries(placed)) {
      const at = codes.indexOf(code);
      // A missing code gives index -1 and so an undefined name, which fails here. Pairing the name
      // with the code shows in the message which row moved.
      expect([code, names[at - 1]]).toEqual([code, before]);
    }
    const rest = names.filter((_, i) => !(codes[i] in placed));
    // Sorts a copy, because sort works in place: sorting "rest" itself would make the comparison
    // below pass for any order. Base sensitivity ignores case and accents.
    const sorted = [...rest].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    expect(rest).toEqual(sorted);
  });

  test('every row is well formed', () => {
    // A set drops duplicates, so a size equal to the row count proves that no code occurs twice.
    expect(new Set(codes).size).toBe(229);
    for (const c of countries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      // The number is kept as text because leading zeros count: Afghanistan is "004", not 4.
      expect(c.isoCode).toMatch(/^\d{3}$/);
      // At most three digits after the plus, so a longer prefix that includes an area code would
      // fail.
      expect(c.dialling_code).toMatch(/^\+\d{1,3}$/);
      expect(c.flag.startsWith(`${settings.imageHost}/data/`)).toBe(true);
      expect(c.flag).toMatch(/\/data\/[a-z]{3}\.svg$/);
      expect(['AF', 'AS', 'EU', 'NA', 'OC', 'SA']).toContain(c.region);
      expect(c.capital).toBeTruthy();
      expect(c.currency.code).toMatch(/^[A-Z]{3}$/);
      expect(c.currency.name).toBeTruthy();
      expect(c.language.code).toMatch(/^[a-z]{2}$/);
      expect(c.language.name).toBeTruthy();
    }
    // No two countries may share a flag file.
    expect(new Set(countries.map((c) => c.flag)).size).toBe(229);
  });

  test('keeps the fields in their documented order', () => {
    const france = countries.find((c) => c.code === 'FR');
    // Object.keys gives these keys in the order they were added, so the list comparison checks
    // order as well as presence. France serves as the sample because it has the optional demonym.
    expect(Object.keys(france!)).toEqual([
      'name',
      'code',
      'capital',
      'region',
      'demonym',
      'currency',
      'language',
      'flag',
      'dialling_code',
      'isoCode',
    ]);
  });

  test('carries the rare fields only where they belong', () => {
    const kosovo = countries.find((c) => c.code === 'XK')!;
    expect(kosovo).toMatchObject({ isoCode: '383', flag: `${settings.imageHost}/data/kos.svg` });
    expect(countries.find((c) => c.code === 'AF')).toMatchObject({
      isoCode: '004',
      flag: `${settings.imageHost}/data/afg.svg`,
    });

    // Tests for the key itself, so a row that carries demonym with an undefined value would be
    // listed as well.
    const withDemonym = countries.filter((c) => 'demonym' in c);
    expect(withDemonym.map((c) => [c.name, c.demonym])).toEqual([
      ['Cayman Islands', 'Caymanian'],
      ['France', 'French'],
    ]);

    const withLanguageDetails = countries.filter((c) => 'iso639_2' in c.language);
    // Sorted by name, so this check doesn't depend on where the rows stand in the table.
    expect(withLanguageDetails.map((c) => c.name).sort()).toEqual([
      'Cabo Verde',
      'Chile',
      'Equatorial Guinea',
      'Finland',
      'South Africa',
      'Sri Lanka',
      'United States of America',
      'Zimbabwe',
    ]);
    for (const c of withLanguageDetails) {
      expect(c.language.iso639_2).toMatch(/^[a-z]{3}$/);
      expect(c.language.nativeName).toBeTruthy();
    }
    // At least one currency has no symbol, so code that shows one must cope with its absence.
    expect(countries.some((c) => !('symbol' in c.currency))).toBe(true);
  });
});

describe('languages', () => {
  const codes = languages.map((l) => l.code);
  const find = (code: string) => languages.find((l) => l.code === code);

  test('has 182 unique ISO 639-1 codes, with "bh" and without "dz" and "zu"', () => {
    expect(languages).toHaveLength(182);
    expect(new Set(codes).size).toBe(182);
    for (const code of codes) expect(code).toMatch(/^[a-z]{2}$/);
    expect(find('bh')?.name).toBe('Bihari');
    expect(find('zu')).toBeUndefined();
    expect(find('dz')).toBeUndefined();
  });

  test('keeps its fixed, not quite alphabetical order', () => {
    expect(languages.slice(0, 3).map((l) => l.code)).toEqual(['ab', 'aa', 'af']);
    expect(languages[languages.length - 1]).toMatchObject({ code: 'za', name: 'Zhuang, Chuang' });
    const at = codes.indexOf('ga');
    // Five neighbouring rows, starting at "ga", fix a stretch that an alphabetical sort would
    // rearrange.
    expect(languages.slice(at, at + 5).map((l) => l.name)).toEqual([
      'Irish',
      'Igbo',
      'Inupiaq',
      'Ido',
      'Icelandic',
    ]);
  });

  test('lists alternatives in 25 names', () => {
    // The pattern needs a space after the separator, and each name counts once: "Divehi; Dhivehi;
    // Maldivian;" matches through its inner semicolons, not its last one.
    expect(languages.filter((l) => /, |; /.test(l.name))).toHaveLength(25);
    expect(find('ca')?.name).toBe('Catalan; Valencian');
    expect(find('dv')?.name).toBe('Divehi; Dhivehi; Maldivian;');
  });

  test('labels a language as name, " - " and native name', () => {
    expect(languageLabel(find('en')!)).toBe('English - English');
    // This row has an empty native name, so its label ends with the separator and its trailing
    // space.
    expect(languageLabel(find('lu')!)).toBe('Luba-Katanga - ');
    expect(find('ie')?.nativeName).toBe(
      'Originally called Occidental; then Interlingue after WWII',
    );
  });

  test('ends the mixed-script native names with an Arabic form and a left-to-right mark', () => {
    const mixed = ['ks', 'ku', 'ms', 'pa', 'sd', 'tg', 'tt', 'ug', 'uz'];
    // Filtering keeps table order, so the expected codes must be listed in that order too.
    expect(languages.filter((l) => l.nativeName.endsWith('\u200E')).map((l) => l.code)).toEqual(
      mixed,
    );
    for (const code of mixed) {
      const native = find(code)!.nativeName;
      // The character just before the mark must be from the Arabic block.
      expect(native).toMatch(/[\u0600-\u06FF]\u200E$/);
      // At least one character must be something other than Arabic letters, spaces, commas or the
      // mark, which shows that a second script is present.
      expect(native).toMatch(/[^\u0600-\u06FF\s,،\u200E]/);
    }
    const blank = languages.filter((l) => !l.nativeName).map((l) => l.code);
    expect(blank).toEqual(['lu']);
  });

  test('defaultLanguage equals the "en" row by value but is a record of its own', () => {
    expect(defaultLanguage).toEqual({ code: 'en', name: 'English', nativeName: 'English' });
    expect(languages.find((l) => l.code === defaultLanguage.code)).toEqual(defaultLanguage);
    // includes compares identity, so a lookup by reference would miss the default language;
    // compare codes instead.
    expect(languages.includes(defaultLanguage)).toBe(false);
  });
});

describe('appConstants', () => {
  test('builds the legal and chat file addresses on their hosts', () => {
    expect(termsConditionsUrl).toBe(`${settings.legalHost}/legal/terms-of-service`);
    expect(paymentTerms).toBe(`${settings.legalHost}/legal/payment-terms-of-service`);
    expect(privacyPolicyUrl).toBe(`${settings.legalHost}/legal/privacy-policy`);
    expect(nonDescriminationPolicyUrl).toBe(
      `${settings.legalHost}/legal/non-discrimination-policy`,
    );
    expect(quickbloxPublicBlobApi).toBe(`${settings.chatApiHost}/blobs`);
  });

  test('maps counter kinds to server fields by value, not by key', () => {
    // OFFERS holds "offers", and that value is the key looked up here.
    expect(serverNotificationTypes[appNotificationTypes.OFFERS]).toBe('unreadOffersCount');
    expect(serverNotificationTypes.app).toBe('unreadNotificationsCount');
    expect(serverNotificationTypes.orders).toBe('unreadOrdersCount');
    // The cast is needed because the type has no upper-case keys.
    expect((serverNotificationTypes as Record<string, string>).OFFERS).toBeUndefined();
    for (const [kind, field] of Object.entries(serverNotificationTypes)) {
      // The two tables must stay inverse to each other: "offers" gives "unreadOffersCount", which
      // gives "offers" again. A new kind needs an entry in both.
      expect(notifyTypes[field]).toBe(kind);
    }
  });

  test('holds the shared vocabulary', () => {
    expect(workTypes).toEqual(['online', 'on-site']);
    expect(userRoles).toEqual({ SELLER: 'seller', BUYER: 'buyer', GUEST: 'guest' });
    expect(favTypes).toEqual({ JOB: 'Job', GIG: 'Gig' });
    expect(attachmentsUploadPath.job).toBe('/jobs/attachments');
    expect(Object.values(sellerLevels)).toEqual(['Rookie', 'Intermediate', 'Master']);
    // Identity, not equality: the getter must hand out the one shared table, not a copy.
    expect(appConstants.countries).toBe(countries);
    expect(appConstants.jobTypes).toEqual([
      { label: 'online', value: 1 },
      { label: 'on-site', value: 0 },
    ]);
    expect(appConstants.JOB_TYPES).toEqual([{ value: 'on-site' }, { value: 'online' }]);
  });

  test('getSellerLevels gives a new list each call', () => {
    const first = getSellerLevels();
    const second = getSellerLevels();
    expect(first).toEqual(['Rookie', 'Intermediate', 'Master']);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // reverse changes the caller's list in place; the next call must still start from the lowest
    // level.
    first.reverse();
    expect(getSellerLevels()).toEqual(['Rookie', 'Intermediate', 'Master']);
  });
});
