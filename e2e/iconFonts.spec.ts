import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { HomePage } from './pages/HomePage';
import { MainPage } from './pages/MainPage';

// the whole name tables of the icon sets are chunks of their own, named after the set's font
const GLYPH_MAP_CHUNK = /\/assets\/(MaterialIcons|MaterialCommunityIcons|FontAwesome|Ionicons|Foundation|AntDesign|Entypo|Feather)-[\w-]+\.js$/;

test('the home page and the tab bar draw their icons from the small fonts, with no glyph-map chunk', async ({ page, services }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await seedSession(page, services);
  await page.goto('/');
  const home = new HomePage(page);
  await home.expectLoaded();
  await new MainPage(page).expectShown();
  // the home cards with icons of their own
  await expect(home.section('Homework')).toBeVisible();
  await expect(home.section('Upcoming Fee')).toBeVisible();
  await expect(page.getByRole('img', { name: 'payments' })).toBeVisible();

  // every icon on screen has its glyph, and its font has it once loaded
  const icons = await page.evaluate(async () => {
    await document.fonts.ready;
    const sets = ['MaterialIcons', 'MaterialCommunityIcons', 'FontAwesome', 'Ionicons', 'Foundation', 'AntDesign', 'Entypo', 'Feather'];
    return [...document.querySelectorAll<HTMLElement>('div, span')]
      .filter((el) => el.childElementCount === 0 && sets.some((s) => getComputedStyle(el).fontFamily.replace(/"/g, '').startsWith(s)))
      .map((el) => {
        const family = getComputedStyle(el).fontFamily.replace(/"/g, '');
        const glyph = el.textContent ?? '';
        return { family, glyph: glyph.length > 0, loaded: glyph.length > 0 && document.fonts.check(`24px "${family}"`, glyph), tab: !!el.closest('[role="tab"]') };
      });
  });
  // the tab bar draws each tab's icon in two layers (chosen and not)
  expect(icons.filter((i) => i.tab).length).toBeGreaterThanOrEqual(3);
  // the top bar's bell and the home cards' icons
  expect(icons.filter((i) => !i.tab && i.family === 'MaterialIcons').length).toBeGreaterThanOrEqual(3);
  for (const icon of icons) expect(icon).toMatchObject({ glyph: true, loaded: true, family: expect.not.stringMatching(/Full$/) });

  expect(asked.filter((p) => GLYPH_MAP_CHUNK.test(p))).toEqual([]);
  const fonts = asked.filter((p) => /\.(woff2?|ttf)$/.test(p));
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(font).toMatch(/^\/assets\/(MaterialIcons|MaterialCommunityIcons)-(?!full)[\w-]+\.woff2$/);
});
