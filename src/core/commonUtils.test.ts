/*
 * Checks the shared helpers one group at a time: the school address kept in storage, the choice of
 * a year, number and text formatting, sums, object copies, paging, version text and image address.
 * The address tests write settings with saveString and then read what updateDomain derives from
 * them, so the order of those calls matters. The year tests pin the clock first, because
 * getProgressYear measures every date against now. Most other cases are tables of input and
 * expected result that need no set-up, while the wait test swaps in fake timers and the version
 * test replaces one call of the update client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixClock, itRunsInItsZone } from '../test/clock';
import { updateClient } from '../platform/update';
import { appConfig } from './appConfig';
import { loadString, saveString } from './appStorage';
import {
  calcDistance,
  camelize,
  capitalize,
  deepCopy,
  getAliasLanguage,
  getAllCombinationsSum,
  getCodepushAppVersion,
  getCommaSeperatedVal,
  getConfigImages,
  getConfigUrl,
  getFileTypeByExtension,
  getFormattedName,
  getKeyValueMap,
  getObjectDataFromStrFormat,
  getPaginationPropsData,
  getPercent,
  getPercentValue,
  getProgressFinancialYear,
  getProgressYear,
  getRandomRolor,
  hasCommonElements,
  numberWithCommas,
  removeHtmlTags,
  renderFooter,
  romanize,
  sortArray,
  updateDomain,
  wait,
  type AcademicYear,
} from './commonUtils';

itRunsInItsZone();

describe('school address', () => {
  // The addresses are given as functions and read inside the test. In the last row apiUrl gives
  // undefined, so no API_URL is written, and updateDomain must still store a domain: whatever is
  // not exactly STAGING_URL leads to PROD_DOMAIN.
  it.each([
    ['the staging sign-up service', () => appConfig.STAGING_URL, () => appConfig.STAGING_DOMAIN],
    ['the production sign-up service', () => appConfig.PROD_URL, () => appConfig.PROD_DOMAIN],
    ['no stored sign-up service', () => undefined, () => appConfig.PROD_DOMAIN],
  ])('updateDomain stores the domain of %s', async (_case, apiUrl, domain) => {
    const url = apiUrl();
    if (url) void saveString('API_URL', url);
    await updateDomain();
    expect(await loadString('domain')).toBe(domain());
  });

  it('getConfigUrl joins the sub-domain and domain, falling back to the production domain', async () => {
    void saveString('subDomain', 'tgs');
    // This must run before the domain is saved below, since it covers the fallback for a domain
    // that is not stored.
    expect(await getConfigUrl()).toBe(`${appConfig.SCHOOL_SCHEME}://tgs.${appConfig.PROD_DOMAIN}/`);
    void saveString('domain', appConfig.STAGING_DOMAIN);
    // The argument takes the place of the stored sub-domain, so "tgs" no longer appears although
    // it is still stored.
    expect(await getConfigUrl('other')).toBe(`${appConfig.SCHOOL_SCHEME}://other.${appConfig.STAGING_DOMAIN}/`);
  });
});

it('a read issued right after updateDomain already sees the new domain', async () => {
  void saveString('API_URL', appConfig.STAGING_URL);
  // Deliberately not awaited: updateDomain queues its derived write before it returns, so the read
  // on the next line comes after it. Were the write queued only after some await, this read could
  // still get the old domain. API_URL has to be saved first, as the domain is worked out from it.
  void updateDomain();
  expect(await loadString('domain')).toBe(appConfig.STAGING_DOMAIN);
});

describe('year pick', () => {
  // 5 March 2024, 10:30 on the local clock
  beforeEach(() => fixClock(new Date(2024, 2, 5, 10, 30)));

  // The current_year key is left out unless asked for, so an ordinary record has no flag at all.
  const year = (id: number, start_date: string, end_date: string, current_year?: boolean): AcademicYear => ({
    id,
    name: `Year ${id}`,
    start_date,
    end_date,
    ...(current_year ? { current_year } : {}),
  });
  // From midnight on 24 February to 5 March 10:30 is 10.4 days, cut to 10 whole days. Its start
  // lies 370 days back, so it can win only by its end.
  const ended10DaysAgo = year(1, '2023-03-01', '2024-02-24');
  // Midnight on 25 March is 19.6 days ahead, and daysApart cuts this to 19. That is still more
  // than the 10 days since the other year's end, so near_year picks the ended one.
  const starts20DaysOn = year(2, '2024-03-25', '2025-03-01');
  const holdingToday = year(3, '2023-06-01', '2024-03-31');
  const startingToday = year(5, '2024-03-05', '2025-03-04');
  const flagged = year(4, '2021-06-01', '2022-05-31', true);

  // A year holding today returns from inside the loop, before the mode or the flag is looked at.
  // The flag counts only without a mode, and the last list entry is the final resort. Distances
  // are absolute, so upcoming_year means the nearest start on either side of today: here 19 days
  // against 370. In the same way previous_year compares the ends, 10 days against 360.
  it.each([
    ['a year holding today wins over a flagged one', [flagged, holdingToday], undefined, holdingToday],
    ['a year starting today holds today', [starts20DaysOn, startingToday], 'upcoming_year', startingToday],
    ['upcoming_year takes the nearest start', [ended10DaysAgo, starts20DaysOn], 'upcoming_year', starts20DaysOn],
    ['previous_year takes the nearest end', [ended10DaysAgo, starts20DaysOn], 'previous_year', ended10DaysAgo],
    ['near_year takes the nearer of the two', [ended10DaysAgo, starts20DaysOn], 'near_year', ended10DaysAgo],
    ['without a mode, the flagged year record', [flagged, ended10DaysAgo], undefined, flagged],
    ['without a mode or flag, the last year', [ended10DaysAgo, starts20DaysOn], undefined, starts20DaysOn],
    ['an empty list', [], undefined, null],
    ['an empty list in a mode', [], 'near_year', null],
  ] as const)('%s', (_case, years, mode, expected) => {
    // The table is read-only through "as const", while getProgressYear takes a mutable array,
    // hence the copy.
    expect(getProgressYear([...years], mode)).toEqual(expected);
  });

  // Once a user is passed, neither the list nor the mode is read, so the year holding today loses
  // to id 9. Without a user the financial year is undefined, not null.
  it('a user decides alone: their academic year, whatever the list', () => {
    const user = { other_details: { academic_year: { id: 9 }, financial_year: { id: 19 } } };
    expect(getProgressYear([holdingToday], 'near_year', user)).toEqual({ id: 9 });
    expect(getProgressYear([], undefined, user)).toEqual({ id: 9 });
    expect(getProgressFinancialYear(user)).toEqual({ id: 19 });
    expect(getProgressFinancialYear()).toBeUndefined();
  });
});

describe('numbers and text', () => {
  // Digits are grouped the Indian way, the last three and then pairs, so a million reads
  // 10,00,000. The two numbers are the least and most decimals; when the least is larger, it wins,
  // as in 12.500. The 1.005 row guards decimal rounding: the binary value lies just below 1.005,
  // and a plain toFixed(2) would give 1.00.
  it.each([
    [1000000.456, 0, 2, '₹ 10,00,000.46'],
    [1000, 2, 2, '₹ 1,000.00'],
    ['1000', 0, 2, '₹ 1,000'],
    [1234567.5, 0, 2, '₹ 12,34,567.5'],
    [1.005, 2, 2, '₹ 1.01'],
    [-2500, 0, 2, '₹ -2,500'],
    [12.5, 3, 2, '₹ 12.500'],
  ])('numberWithCommas(%j, %i, %i) is %s', (value, min, max, expected) => {
    expect(numberWithCommas(value, min, max)).toBe(expected);
  });

  it.each([[''], [undefined], [null], ['abc'], ['1,000'], [Number.NaN]])('numberWithCommas returns %j unchanged', (value) => {
    // toBe compares with Object.is, so NaN counts as equal to itself here.
    expect(numberWithCommas(value)).toBe(value);
  });

  // The total comes first and the part second: getPercent(40, 10) is 10 × 100 / 40 = 25. A zero
  // total gives 0 instead of a division by zero.
  it.each([
    ['getPercent of a zero total', getPercent(0, 10), 0],
    ['getPercent of a part that is no number', getPercent(40, 'x'), 0],
    ['getPercent', getPercent(40, 10), 25],
    ['getPercent of texts', getPercent('40', '10'), 25],
    ['getPercentValue', getPercentValue(2500, 18), 450],
    ['getPercentValue of no number', getPercentValue(undefined, 18), 0],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Some edges behind these rows: 360 / 14 is 25.7, so 26 characters are cut to 25 plus two dots,
  // while 25 characters stay whole. An unclosed tag is removed up to the end of the text. An empty
  // first item gets no comma after it, because nothing has been joined yet. Extensions are matched
  // by letter case, so "PNG" falls through to FILE, and a name without a dot is taken whole as its
  // extension.
  it.each([
    ['romanize 49', () => romanize(49), 'XLIX'],
    ['romanize 1994', () => romanize(1994), 'MCMXCIV'],
    ['romanize 0', () => romanize(0), ''],
    ['romanize a fraction', () => romanize(3.5), 'III'],
    ['camelize', () => camelize('social science'), 'socialScience'],
    ['camelize capitals', () => camelize('ENGLISH'), 'eNGLISH'],
    ['capitalize', () => capitalize('maths paper'), 'Maths paper'],
    ['removeHtmlTags', () => removeHtmlTags('  <p>Fee <b>due</b></p> '), 'Fee due'],
    ['removeHtmlTags of an unclosed tag', () => removeHtmlTags('Fee due <a href="x'), 'Fee due'],
    ['removeHtmlTags of a number', () => removeHtmlTags(42), '42'],
    ['removeHtmlTags of nothing', () => removeHtmlTags(undefined), ''],
    ['getFormattedName of 26 characters', () => getFormattedName('abcdefghijklmnopqrstuvwxyz', 14, 360), 'abcdefghijklmnopqrstuvwxy..'],
    ['getFormattedName of 25 characters', () => getFormattedName('abcdefghijklmnopqrstuvwxy', 14, 360), 'abcdefghijklmnopqrstuvwxy'],
    ['getCommaSeperatedVal of none', () => getCommaSeperatedVal([]), ''],
    ['getCommaSeperatedVal of one', () => getCommaSeperatedVal(['Maths']), 'Maths'],
    ['getCommaSeperatedVal of two', () => getCommaSeperatedVal(['Maths', 'Science']), 'Maths and Science'],
    ['getCommaSeperatedVal of three', () => getCommaSeperatedVal(['Maths', 'Science', 'Art']), 'Maths, Science and Art'],
    ['getCommaSeperatedVal after an empty first', () => getCommaSeperatedVal(['', 'Science', 'Art']), 'Science and Art'],
    ['getAliasLanguage 2', () => getAliasLanguage(2, { second_language: 'Hindi' }), 'Hindi'],
    ['getAliasLanguage 4', () => getAliasLanguage(4, { second_language: 'Hindi' }), ''],
    ['getFileTypeByExtension', () => getFileTypeByExtension('marks.xlsx'), 'Spreadsheet'],
    ['getFileTypeByExtension of capitals', () => getFileTypeByExtension('photo.PNG'), 'FILE'],
    ['getFileTypeByExtension without a dot', () => getFileTypeByExtension('mp3'), 'Audio'],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('getRandomRolor gives a colour whose first digit is at most 5', () => {
    // Repeated because the colour is random. A first digit of at most 5 keeps the red part at 5F
    // or below.
    for (let i = 0; i < 50; i += 1) expect(getRandomRolor()).toMatch(/^#[0-5][0-9A-F]{5}$/);
  });

  it('calcDistance: zero for one point, and the same arc in miles, kilometres and nautical miles', () => {
    // Equal points return before any trigonometry is done.
    expect(calcDistance(11, 77, 11, 77, 'K')).toBe(0);
    const miles = calcDistance(11.0168, 76.9558, 13.0827, 80.2707);
    expect(calcDistance(11.0168, 76.9558, 13.0827, 80.2707, 'K')).toBeCloseTo(miles * 1.609344, 6);
    expect(calcDistance(11.0168, 76.9558, 13.0827, 80.2707, 'N')).toBeCloseTo(miles * 0.8684, 6);
    // The ratio checks above would pass for a wrong arc too; these bounds fix its real length,
    // about 427 km.
    expect(calcDistance(11.0168, 76.9558, 13.0827, 80.2707, 'K')).toBeGreaterThan(420);
    expect(calcDistance(11.0168, 76.9558, 13.0827, 80.2707, 'K')).toBeLessThan(440);
  });
});

describe('getAllCombinationsSum', () => {
  it('gives every reachable sum once, the empty selection included, added exactly', () => {
    expect(getAllCombinationsSum([100, 250, 100])).toEqual([0, 100, 200, 250, 350, 450]);
    // Sums are added in whole paise, 10 + 20 = 30, and divided by 100 at the end. Adding the
    // floats directly would give 0.30000000000000004.
    expect(getAllCombinationsSum([0.1, 0.2])).toEqual([0, 0.1, 0.2, 0.3]);
    expect(getAllCombinationsSum([])).toEqual([0]);
  });

  it('keeps only the distinct sums for 30 fee amounts, not one entry per selection', () => {
    // six amounts five times each, all multiples of 250: every sum is 250 × k for k from 0 to the total's
    const amounts = Array.from({ length: 30 }, (_, i) => 1500 + (i % 6) * 250);
    const total = amounts.reduce((a, b) => a + b, 0);
    const sums = getAllCombinationsSum(amounts);
    // The total is 63,750, so at most 256 distinct sums can exist, against 2^30 selections. A
    // version that kept one entry per selection would run out of memory or time here.
    expect(sums.length).toBeLessThanOrEqual(total / 250 + 1);
    expect(new Set(sums).size).toBe(sums.length);
    expect(sums[0]).toBe(0);
    expect(sums[sums.length - 1]).toBe(total);
    expect(sums).toContain(1500 + 1750);
  });
});

describe('objects and lists', () => {
  // Every falsy value becomes null, so a caller can't get 0, false or an empty text back from
  // deepCopy.
  it.each([[0], [''], [false], [null], [undefined]])('deepCopy of %j is null', (value) => {
    expect(deepCopy(value)).toBeNull();
  });

  it('deepCopy copies through JSON: functions and absent members drop out, dates become text', () => {
    // The date is built in UTC so that its JSON text is the same in each time zone.
    const source = { a: { b: [1, 2] }, f: () => 1, u: undefined, d: new Date(Date.UTC(2024, 0, 2)) };
    const copy = deepCopy(source) as unknown as Record<string, unknown>;
    expect(copy).toEqual({ a: { b: [1, 2] }, d: '2024-01-02T00:00:00.000Z' });
    expect(copy.a).not.toBe(source.a);
  });

  it('hasCommonElements compares strictly', () => {
    expect([hasCommonElements([1, 2], [3, 2]), hasCommonElements([1], ['1']), hasCommonElements([], [1])]).toEqual([true, false, false]);
  });

  it('sortArray sorts in place by the lower-cased field', () => {
    const list = [{ n: 'beta' }, { n: 'Alpha' }, { n: 'gamma' }];
    // The very same array comes back, so the caller's own list is reordered.
    expect(sortArray(list, 'n')).toBe(list);
    expect(list.map((x) => x.n)).toEqual(['Alpha', 'beta', 'gamma']);
  });

  it('getKeyValueMap keeps the later duplicate and only allowed keys', () => {
    const rows = [
      { k: 'a', v: 1 },
      { k: 'b', v: 2 },
      { k: 'a', v: 3 },
    ];
    expect(getKeyValueMap(rows, 'k', 'v')).toEqual({ a: 3, b: 2 });
    expect(getKeyValueMap(rows, 'k', 'v', ['b'])).toEqual({ b: 2 });
  });

  // A missing step yields undefined and is carried through the remaining segments instead of
  // throwing; a path that stops early gives the whole object found there.
  it.each([
    ['a.b.c', 7],
    ['a.x.c', undefined],
    ['a.b', { c: 7 }],
  ])('getObjectDataFromStrFormat at %s', (path, expected) => {
    expect(getObjectDataFromStrFormat({ a: { b: { c: 7 } } }, path)).toEqual(expected);
  });
});

describe('paged lists', () => {
  // A missing next means nothing has been loaded, so page 1 is asked for; a next that is null or 0
  // means the end, so null. Changed parameters are checked first and restart at page 1 even though
  // page 3 was due.
  it.each([
    ['a record without next', {}, '', '', { limit: 10, pageno: 1 }],
    ['a page whose next is null', { next: null }, '', '', null],
    ['a page whose next is 0', { next: 0 }, '', '', null],
    ['a page with a next page', { next: 3 }, '', '', { limit: 10, pageno: 3 }],
    ['changed parameters', { next: 3 }, { type: 'a' }, { type: 'b' }, { limit: 10, pageno: 1 }],
  ])('getPaginationPropsData of %s', (_case, page, newParams, oldParams, expected) => {
    expect(getPaginationPropsData(page, 10, newParams, oldParams)).toEqual(expected);
  });

  it('renderFooter shows a spinner only while the count is 0', () => {
    expect(renderFooter({ count: 3 })).toBeNull();
    expect(renderFooter({ count: 0 })?.props).toMatchObject({ animating: true });
  });

  it('wait settles after the given time', async () => {
    vi.useFakeTimers();
    let settled = false;
    // Not awaited, since the fake clock moves only through the advance calls below and awaiting
    // here would hang. The fake timers have to be in place before wait sets its timeout.
    void wait().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('app version and images', () => {
  it('getCodepushAppVersion gives the build version, with the update label when one is installed', async () => {
    expect(await getCodepushAppVersion()).toBe('1.0.3');
    // Replaces the metadata for a single call, after the plain version was checked. The label
    // loses its first character, so "V12" shows as 12.
    vi.spyOn(updateClient, 'getUpdateMetadata').mockResolvedValueOnce({ label: 'V12' });
    expect(await getCodepushAppVersion()).toBe('1.0.3 rev.12');
  });

  it('getConfigImages builds the bucket address', () => {
    expect(getConfigImages(4, 'logo.png')).toBe(`${appConfig.S3_URL}/companies-images/4/logo.png`);
  });
});
