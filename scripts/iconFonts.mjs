// The icon fonts the app ships: for each set, a WOFF2 holding only the glyphs the code draws and its
// small name table (in the first chunk), beside the whole font as WOFF2 for a name that only an
// answer gives. Subsetting is slow on the big sets, so results are kept under node_modules/.cache.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { ICON_SETS, collectIconNames, fullGlyphMap } from './iconNames.mjs';

const require = createRequire(import.meta.url);
const ID = 'virtual:icon-fonts';
const cacheDir = join(process.cwd(), 'node_modules/.cache/icon-fonts');

/** The sets whose glyphs the login form and "Main" draw: their fonts load with the page. */
export const FIRST_SCREEN_SETS = ['material', 'material-community'];

async function woff2(set, codePoints) {
  const ttf = readFileSync(require.resolve(`react-native-vector-icons/Fonts/${ICON_SETS[set]}.ttf`));
  const text = String.fromCodePoint(...codePoints);
  const key = createHash('sha256').update(ttf).update(text).digest('hex').slice(0, 20);
  const cached = join(cacheDir, `${ICON_SETS[set]}-${key}.woff2`);
  if (existsSync(cached)) return readFileSync(cached);
  const out = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(cached, out);
  return out;
}

/** The glyph tables of the sets, cut to `names`. */
export function subsetTables(names) {
  return Object.fromEntries(
    Object.keys(ICON_SETS).map((set) => {
      const full = fullGlyphMap(set);
      return [set, Object.fromEntries(names[set].map((n) => [n, full[n]]))];
    }),
  );
}

export function iconFonts({ srcDir }) {
  let building = false;
  return {
    name: 'icon-fonts',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === ID ? `\0${ID}` : null;
    },
    async load(id) {
      if (id !== `\0${ID}`) return null;
      const { names } = collectIconNames(srcDir);
      const tables = subsetTables(names);
      const imports = [];
      const entries = [];
      for (const [set, font] of Object.entries(ICON_SETS)) {
        let url;
        let fullUrl;
        if (building) {
          const codes = Object.values(tables[set]);
          // an empty set still gets a font: a browser refuses a font file without glyphs quietly
          const subset = await woff2(set, codes.length ? codes : [Object.values(fullGlyphMap(set))[0]]);
          const full = await woff2(set, Object.values(fullGlyphMap(set)));
          url = `import.meta.ROLLUP_FILE_URL_${this.emitFile({ type: 'asset', name: `${font}.woff2`, source: subset })}`;
          fullUrl = `import.meta.ROLLUP_FILE_URL_${this.emitFile({ type: 'asset', name: `${font}-full.woff2`, source: full })}`;
        } else {
          // the development server and the tests draw from the whole font file
          imports.push(`import ${font.replace(/\W/g, '')}Url from 'react-native-vector-icons/Fonts/${font}.ttf?url';`);
          url = fullUrl = `${font.replace(/\W/g, '')}Url`;
        }
        entries.push(`${JSON.stringify(set)}: { font: ${JSON.stringify(font)}, url: ${url}, fullUrl: ${fullUrl}, glyphs: ${JSON.stringify(tables[set])} }`);
      }
      return `${imports.join('\n')}\nexport const subsets = {\n${entries.join(',\n')}\n};\n`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const wanted = new Set(FIRST_SCREEN_SETS.map((s) => `${ICON_SETS[s]}.woff2`));
        return Object.values(ctx.bundle)
          .filter((f) => f.type === 'asset' && (f.names ?? [f.name]).some((n) => wanted.has(n)))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${f.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          }));
      },
    },
  };
}
