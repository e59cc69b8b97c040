// Which glyphs of which icon set the app's code draws: read from the source, so that the build can
// keep only those glyphs in each font. What it reads:
//   <Icon name=… type=…>   every quoted name in `name`, for every set quoted in `type` ("material"
//                          when there is no `type`); a name held in a variable counts every quoted
//                          glyph name of that set in the same file
//   icon tables             { name: 'x', icon_type: 'set' }, { iconName: 'x', type: 'set' },
//                          calls like row('Label', 'x', 'set', …)
//   a "// icons: <set>" line  every quoted glyph name of that set up to the next blank line
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Icon sets as screens name them, with the font each one draws from. */
export const ICON_SETS = {
  material: 'MaterialIcons',
  'material-community': 'MaterialCommunityIcons',
  'font-awesome': 'FontAwesome',
  ionicon: 'Ionicons',
  foundation: 'Foundation',
  antdesign: 'AntDesign',
  entypo: 'Entypo',
  feather: 'Feather',
};

const glyphMaps = new Map();
/** The whole name-to-code-point table of a set. */
export function fullGlyphMap(set) {
  if (!glyphMaps.has(set)) glyphMaps.set(set, require(`react-native-vector-icons/glyphmaps/${ICON_SETS[set]}.json`));
  return glyphMaps.get(set);
}

const isSet = (s) => Object.prototype.hasOwnProperty.call(ICON_SETS, s);
const quoted = (text) => [...text.matchAll(/'([^'\n\\]*)'|"([^"\n\\]*)"|`([^`$\n\\]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3]);
const hasGlyph = (set, name) => Object.prototype.hasOwnProperty.call(fullGlyphMap(set), name);

/** The text of an attribute's value inside a JSX opening tag: "x", 'x' or {…} (balanced). */
function attribute(tag, attr) {
  const at = new RegExp(`\\s${attr}=`).exec(tag);
  if (!at) return null;
  let i = at.index + at[0].length;
  const open = tag[i];
  if (open === '"' || open === "'") return tag.slice(i, tag.indexOf(open, i + 1) + 1);
  if (open !== '{') return null;
  let depth = 0;
  for (let j = i; j < tag.length; j++) {
    if (tag[j] === '{') depth++;
    else if (tag[j] === '}' && --depth === 0) return tag.slice(i, j + 1);
  }
  return null;
}

/** The opening tags `<Icon …>` of a source text, up to their closing `>` outside braces. */
function iconTags(text) {
  const tags = [];
  for (const m of text.matchAll(/<Icon\b/g)) {
    let depth = 0;
    for (let j = m.index; j < text.length; j++) {
      const c = text[j];
      if (c === '{') depth++;
      else if (c === '}') depth--;
      else if (c === '>' && depth === 0 && text[j - 1] !== '=') {
        tags.push({ tag: text.slice(m.index, j + 1), at: m.index });
        break;
      }
    }
  }
  return tags;
}

const lineOf = (text, at) => text.slice(0, at).split('\n').length;

/** Whether an expression yields a value held elsewhere (not only quoted names picked by conditions). */
function takesNameFromVariable(expr) {
  const rest = expr.replace(/'[^']*'|"[^"]*"|`[^`]*`/g, "''");
  const chain = /[A-Za-z_$][\w$]*(?:\s*\??\.\s*[A-Za-z_$][\w$]*|\[[^\]]*\]|\([^)]*\))*/g;
  for (const m of rest.matchAll(chain)) {
    const before = rest.slice(0, m.index).trimEnd();
    const after = rest.slice(m.index + m[0].length).trimStart();
    const isCondition = /^(\?(?![?.])|[=!]==?|&&|\|\|)/.test(after) || /([=!]==?|!)$/.test(before);
    if (!isCondition) return true;
  }
  return false;
}

/**
 * The (set, name) pairs one source text draws. `unknown` lists the places whose names no rule
 * finds: a quoted name that is no glyph of its set, or an icon whose name and set are both
 * held in variables with no table to read them from.
 */
export function iconNamesIn(text, file = '') {
  const found = [];
  const unknown = [];
  const add = (set, name, where) => {
    if (!isSet(set)) return;
    if (hasGlyph(set, name)) found.push({ set, name });
    else unknown.push(`${file}:${lineOf(text, where)} "${name}" is no ${set} icon`);
  };
  const fileLiterals = quoted(text);

  for (const { tag, at } of iconTags(text)) {
    const name = attribute(tag, 'name');
    const type = attribute(tag, 'type');
    const sets = type === null ? ['material'] : quoted(type).map((s) => (s === '' ? 'material' : s)).filter(isSet);
    // a quoted operand of a comparison is no name: direction === 'left' ? 'chevron-left' : …
    const names = name === null ? [] : quoted(name.replace(/[=!]==?\s*('[^']*'|"[^"]*")|('[^']*'|"[^"]*")\s*[=!]==?/g, ''));
    for (const set of sets.length ? sets : ['material']) for (const n of names) add(set, n, at);
    if (name !== null && !name.startsWith('{')) continue;
    if (name !== null && !takesNameFromVariable(name.slice(1, -1))) continue;
    if (sets.length > 0) {
      // a name from a variable: the set's glyph names quoted in this file
      for (const set of sets) for (const n of fileLiterals) if (hasGlyph(set, n)) found.push({ set, name: n });
    } else if (!/\bicon_type\b|\.type\b/.test(type ?? '')) {
      unknown.push(`${file}:${lineOf(text, at)} an icon whose name and set no table gives`);
    }
  }

  // objects with a name and a set
  for (const m of text.matchAll(/\{[^{}]*\}/g)) {
    const body = m[0];
    const value = (key) => new RegExp(`\\b${key}\\s*:\\s*(?:'([^']*)'|"([^"]*)")`).exec(body);
    const pick = (key) => { const v = value(key); return v ? (v[1] ?? v[2]) : undefined; };
    const iconName = pick('iconName');
    if (iconName !== undefined) add(pick('type') || 'material', iconName, m.index);
    const setOfName = pick('icon_type');
    const plainName = pick('name');
    if (setOfName !== undefined && plainName !== undefined) add(setOfName || 'material', plainName, m.index);
  }
  // calls that pass a name and then its set: row('Logout', 'sign-out', 'font-awesome', …)
  for (const m of text.matchAll(/'([^'\n]+)',\s*(?='([a-z-]+)')/g)) {
    if (isSet(m[2]) && hasGlyph(m[2], m[1])) found.push({ set: m[2], name: m[1] });
  }
  // a marked table
  for (const m of text.matchAll(/\/\/ icons: ([a-z-]+)\n([\s\S]*?)(?:\n\s*\n|$)/g)) {
    for (const n of quoted(m[2])) if (isSet(m[1]) && hasGlyph(m[1], n)) found.push({ set: m[1], name: n });
  }
  return { found, unknown };
}

function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** Every glyph the code under `srcDir` draws, by set and sorted; with the places no rule reads. */
export function collectIconNames(srcDir) {
  const bySet = Object.fromEntries(Object.keys(ICON_SETS).map((s) => [s, new Set()]));
  const unknown = [];
  for (const path of sourceFiles(srcDir)) {
    const text = readFileSync(path, 'utf8');
    if (!/<Icon\b|icon_type|iconName|\/\/ icons: |'(?:material|material-community|font-awesome|ionicon|foundation|antdesign|entypo|feather)'/.test(text)) continue;
    const result = iconNamesIn(text, relative(srcDir, path));
    for (const { set, name } of result.found) bySet[set].add(name);
    unknown.push(...result.unknown);
  }
  return { names: Object.fromEntries(Object.entries(bySet).map(([s, n]) => [s, [...n].sort()])), unknown };
}
