/*
 * Checks the home page's tiles, its banner slides and the places their links lead to. The tile
 * cases take real keys from `routeRegistry` and turn them into a user who holds the matching
 * codes, so they follow the registry as it changes. The link cases replace navigation and the
 * opening of outside addresses with mocks, and judge a target by which of the two was called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerSlides, loadQuickAccessItems, pushToScreenHandler, quickAccessRefresh, slideKind, calculateQuickAccessItemsWidth, webAddress } from './quickAccess';
import { routeRegistry } from '../core/routes/routeRegistry';
import { linking } from '../platform/linking';
import type { MenuEntry, UserRecord } from '../session/types';

const dashKeys = Object.entries(routeRegistry)
  .filter(([, e]) => e.action === 'dash-screen')
  .map(([k]) => k);
/**
 * Permissions are stored as action codes, so each route key is exchanged for its code; a key that
 * the registry lacks throws here.
 */
const userWith = (keys: string[]): UserRecord => ({ id: 1, username: 'u', user_permissions: keys.map((k) => routeRegistry[k]!.action_code) });

describe('tiles', () => {
  // At 360 the usable width is 320: three tiles fit and the 20 left over give 6 more each, so 106.
  // At 320 it is 280: two tiles share 80, so 140.
  it.each([
    [360, 106],
    [411, 123],
    [320, 140],
  ])('a window %i wide gives tiles %i wide', (width, expected) => {
    expect(calculateQuickAccessItemsWidth(width)).toBe(expected);
  });

  it('gives six tiles of eight permitted routes, prioritised ones first', () => {
    // Eight is more than the cap of six, so the cut is tested as well as the order.
    const keys = dashKeys.slice(0, 8);
    const tiles = loadQuickAccessItems(userWith(keys));
    expect(tiles).toHaveLength(6);
    // A missing priority becomes Infinity, which puts it last; two of them subtract to NaN, which
    // `sort` treats as equal.
    const priorities = tiles.map((t) => t.priority_level ?? Infinity);
    expect([...priorities].sort((a, b) => a - b)).toEqual(priorities);
    expect(tiles.every((t) => t.dashImage)).toBe(true);
  });

  it('ignores a menu of two entries and follows a longer one', () => {
    const timetable = routeRegistry.timetable!;
    const user = userWith(['timetable', 'holiday_list']);
    const group: MenuEntry = { id: 1, parent: 0, first_child: 2, next_menu: 0, alias_name: 'G', path: '', menu_type: 'app' };
    const entry = (id: number, next: number, path: string): MenuEntry => ({ id, parent: 1, first_child: 0, next_menu: next, alias_name: `T${id}`, path, menu_type: 'app' });
    const two = [group, entry(2, 0, timetable.screen!)];
    // Two entries do not pass the `length > 2` test, so the tiles come from the permitted routes
    // and the menu is not read.
    expect(quickAccessRefresh(two, user).map((t) => t.name)).toEqual(['Holidays', 'Time Table']);
    // A third entry makes the menu decide. Its path matches no permitted route, so only T2 comes
    // out.
    const three = [...two.slice(0, 1), entry(2, 3, timetable.screen!), entry(3, 0, 'Unknown')];
    expect(quickAccessRefresh(three, user).map((t) => t.alias_name)).toEqual(['T2']);
  });
});

describe('banner slides', () => {
  it('gives the default picture alone for an empty answer', () => {
    expect(bannerSlides([], 'http://localhost/d.png')).toEqual([
      { illustration: 'http://localhost/d.png', image_url: 'http://localhost/d.png', content_type: 'image/jpeg' },
    ]);
  });

  it('maps rows to slides with the button text', () => {
    const [slide] = bannerSlides([{ heading: 'h', sub_heading: 's', link: 'fees_list', file_details: { file: 'f.png', content_type: 'image/png' } }]);
    expect(slide).toMatchObject({ heading: 'h', subheading: 's', illustration: 'f.png', push_to_screen: 'fees_list', button_text: 'Click here' });
    // A row without a file keeps its slide with a null picture; the default picture appears only
    // when no row is left at all.
    expect(bannerSlides([{ heading: 'x' }])[0]).toMatchObject({ illustration: null, content_type: 'image/jpeg' });
  });

  it.each([
    ['only a null row', [null], ['http://localhost/d.png']],
    ['a null among the rows', [null, { heading: 'h', file_details: { file: 'f.png' } }, 'x'], ['f.png']],
    ['rows of another kind', { data: 'x' }, ['http://localhost/d.png']],
  ])('an answer with %s draws only the whole rows, else the default picture', (_name, rows, pictures) => {
    expect(bannerSlides(rows, 'http://localhost/d.png').map((slide) => slide.illustration)).toEqual(pictures);
  });

  it.each([
    ['image/png', 'image'],
    ['VIDEO/MP4', 'video'],
    ['application/pdf', 'none'],
  ])('draws %s as %s', (type, kind) => {
    expect(slideKind(type)).toBe(kind);
  });
});

describe('link targets', () => {
  const navigation = { navigate: vi.fn(), reset: vi.fn() };
  beforeEach(() => {
    navigation.navigate.mockReset();
    vi.restoreAllMocks();
  });

  // The two refused addresses contain "http" in their text, so a plain text search would let them
  // through; the parsed protocol is what decides. `fees_list` does not parse as an address and
  // gives null too.
  it.each([
    ['https://school.example/news', 'https://school.example/news'],
    ['http://localhost:8788/x', 'http://localhost:8788/x'],
    ['javascript:alert("http")', null],
    ['data:text/html,http', null],
    ['fees_list', null],
  ])('%s is a web address: %s', (link, expected) => {
    expect(webAddress(link)).toBe(expected);
  });

  it('opens web addresses outside, refuses other schemes and navigates route keys', async () => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue(true);
    await pushToScreenHandler({ navigation }, 'https://school.example/news');
    await pushToScreenHandler({ navigation }, 'javascript:alert("http")');
    // This parses as an address, but not as http or https, so `webAddress` gives null and the
    // scheme test then stops it before `navigate`.
    await pushToScreenHandler({ navigation }, 'intent://http.example#Intent;end');
    expect(open).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await pushToScreenHandler({ navigation }, 'fees_list');
    expect(navigation.navigate).toHaveBeenCalledWith('AcademicYearWiseFeeList', expect.objectContaining({ name: 'Pay Fees' }));
  });
});
