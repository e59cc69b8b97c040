/*
 * Checks the icon name scanner and the built font subsets against each other. The first suite
 * scans the source tree once and looks up what it finds in the subsets, together with a fixed list
 * of names and the names worked out for files. The second suite feeds short source texts to the
 * scanner and compares the set and name pairs it finds or the unknowns it reports.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { subsets } from 'virtual:icon-fonts';
import { collectIconNames, iconNamesIn } from '../../../scripts/iconNames.mjs';
import { getFileFormatIconName } from '../../core/fileHelpers';

/**
 * Taken from the working directory, so the tests have to be started at the project root.
 */
const src = join(process.cwd(), 'src');

describe('the icon fonts keep every glyph the code draws', () => {
  // Runs while the suite is being set up, and the first two tests share its result.
  const { names, unknown } = collectIconNames(src);

  it('reads every icon of the code: no unknown name, no icon whose name nothing gives', () => {
    expect(unknown).toEqual([]);
  });

  it('has each of them in the built subset of its set', () => {
    // Lists "set/name" texts instead of counting, so a failure says which glyphs are absent.
    const missing = Object.entries(names).flatMap(([set, list]) =>
      list.filter((n) => subsets[set as keyof typeof subsets].glyphs[n] === undefined).map((n) => `${set}/${n}`),
    );
    // An empty scan would pass this too, which is why a fixed list of names follows.
    expect(missing).toEqual([]);
    // the tab bar, the top bar and the home cards
    for (const [set, name] of [['material-community', 'home'], ['material-community', 'view-dashboard'], ['material-community', 'menu'], ['material', 'notifications-none'], ['material', 'event'], ['material', 'payments']] as const) {
      expect(subsets[set].glyphs[name], `${set}/${name}`).toBeGreaterThan(0);
    }
  });

  it('has a glyph for every kind of file a document row shows', () => {
    // the document rows draw these names from the font-awesome set
    for (const name of ['a.jpg', 'a.pdf', 'a.ppt', 'a.mp4', 'a.3gp', 'a.mp3', 'a.docx', 'no-ending']) {
      // The name is computed from the file's ending at run time, so each kind is tried here;
      // "no-ending" covers a file without one. An absent glyph is undefined and fails the
      // comparison.
      expect(subsets['font-awesome'].glyphs[getFileFormatIconName({ name })], name).toBeGreaterThan(0);
    }
  });

  it('keeps the subsets small: a few hundred glyphs, not whole sets', () => {
    // One limit for all sets together, not one for each.
    const total = Object.values(subsets).reduce((n, s) => n + Object.keys(s.glyphs).length, 0);
    expect(total).toBeLessThan(400);
  });
});

describe('iconNamesIn', () => {
  // Repeated finds collapse into one "set/name" entry, so the cases check which pairs are found
  // and not how often.
  const pairs = (text: string) => [...new Set(iconNamesIn(text).found.map((p) => `${p.set}/${p.name}`))];

  it.each([
    ['a quoted name, "material" without a type', `<Icon name="close" size={3} />`, ['material/close']],
    ['a type', `<Icon name="home" type="material-community" />`, ['material-community/home']],
    ['both names of a condition', `<Icon name={on ? 'check-box' : 'check-box-outline-blank'} color={c} />`, ['material/check-box', 'material/check-box-outline-blank']],
    ['not the operand of a comparison', `<Icon name={d === 'left' ? 'chevron-left' : 'chevron-right'} />`, ['material/chevron-left', 'material/chevron-right']],
    ['a name from a variable: the set\'s names quoted in the file', `const T = [{ icon: 'menu' }, { icon: 'Home' }];\n<Icon name={tab.icon} type="material-community" />`, ['material-community/menu']],
    ['a record and a fallback', `const I = { A: 'cash-refund' };\n<Icon name={I[r] ?? 'help-circle-outline'} type="material-community" />`, ['material-community/help-circle-outline', 'material-community/cash-refund']],
    ['a status table', `const s = { text: 'x', icon: { name: 'warning', icon_type: 'material', color: 'red' } };`, ['material/warning']],
    ['a file table, an empty set meaning material', `const a = { iconName: 'file-pdf-o', type: 'font-awesome' };\nconst b = { iconName: 'image', type: '' };`, ['font-awesome/file-pdf-o', 'material/image']],
    ['a row call', `row('Logout', 'sign-out', 'font-awesome', 'logout', 5)`, ['font-awesome/sign-out']],
    ['a marked table', `// icons: material\nconst M = new Map([['jpg', 'image'], ['mp3', 'volume-up']]);\n\nconst other = 'delete';`, ['material/image', 'material/volume-up']],
  ])('%s', (_case, text, expected) => {
    // Order does not count, but an extra name fails as much as a lacking one: in the comparison
    // case a found "left" would break the match. The copy keeps the sort from reordering the case
    // table.
    expect(pairs(text).sort()).toEqual([...expected].sort());
  });

  it.each([
    ['a name that is no glyph of its set', `<Icon name="no-such-glyph" />`],
    ['a name of another set', `<Icon name="view-dashboard" type="material" />`],
    ['an icon whose name and set come from nowhere', `<Icon name={a} type={b} />`],
  ])('reports %s', (_case, text) => {
    // Exactly one report is expected, even where both name and set are unresolved.
    expect(iconNamesIn(text, 'x.tsx').unknown).toHaveLength(1);
  });
});
