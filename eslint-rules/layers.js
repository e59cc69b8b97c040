// Import rules of the app's layers. Imports are resolved to files (relative ones and dynamic
// import() alike), so a re-export or a lazy load cannot slip an upward import past the check.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
/**
 * Tried in order. The empty ending serves imports that already name their extension; a folder also
 * exists under it but fails the isFile check, so the search goes on to its index file.
 */
const EXTENSIONS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '/index.ts', '/index.tsx'];

/** The layers, top first; a file may import its own layer and the ones below it. */
export const LAYERS = ['app root', 'home and features', 'session screens', 'components', 'session services', 'core base', 'platform', 'settings'];

/** The layer of a project file (a path relative to the project root), or null outside src. */
export function layerOf(file) {
  const p = file.replaceAll('\\', '/');
  if (!p.startsWith('src/')) return null;
  if (/^src\/core\/(settings|appConfig|appConstants)\.ts$/.test(p)) return 7;
  if (['src/App.tsx', 'src/main.tsx'].includes(p) || p.startsWith('src/devtools/')) return 0;
  if (/^src\/core\/(startup|navigators|webview|permissions|permissionUpload)\//.test(p)) return 0;
  if (p === 'src/core/store/index.ts' || p.startsWith('src/core/store/slices/')) return 0;
  if (p.startsWith('src/home/') || p.startsWith('src/features/')) return 1;
  if (/^src\/session\/(login|password|profile)\//.test(p) || /^src\/session\/(SwitchAccountContainer|SignatureAuthentication)\.tsx$/.test(p)) return 2;
  if (p.startsWith('src/components/')) return 3;
  if (p.startsWith('src/session/')) return 4;
  if (p.startsWith('src/core/')) return 5;
  if (p.startsWith('src/platform/')) return 6;
  return null;
}

const featureOf = (file) => /^src\/features\/([^/]+)\//.exec(file)?.[1] ?? null;

/**
 * Gives the project-relative path of the file an import leads to, or null for a package name or a
 * path with no matching file; callers skip null, so such imports are not judged.
 */
function resolveImport(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(ROOT, dirname(fromFile), spec);
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(ROOT, candidate).replaceAll('\\', '/');
  }
  return null;
}

// Every value import of a file (type-only ones carry no code and make no cycle).
const IMPORT = /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
/**
 * Maps a file to the set of files it imports. Both the file walk and the feature walk read it, and
 * it outlives a single linted file, so each source is read from disk once.
 */
const graph = new Map();
function importsOf(file) {
  if (graph.has(file)) return graph.get(file);
  const found = new Set();
  // Stored before reading, so a file that cannot be read stays in the graph with no imports and is
  // not tried again.
  graph.set(file, found);
  let text = '';
  try {
    text = readFileSync(join(ROOT, file), 'utf8');
  } catch {
    return found;
  }
  for (const m of text.matchAll(IMPORT)) {
    if (m[1]) continue;
    // Group 2 holds the address of a static import or re-export, group 3 that of a dynamic
    // import().
    const target = resolveImport(file, m[2] ?? m[3]);
    if (target && !/\.test\.tsx?$/.test(target)) found.add(target);
  }
  return found;
}

/**
 * Depth-first search along imports. The seen set is shared by all branches, which ends the walk on
 * circles that do not contain the goal.
 */
function reaches(from, goal, seen = new Set()) {
  if (from === goal) return true;
  if (seen.has(from)) return false;
  seen.add(from);
  for (const next of importsOf(from)) if (reaches(next, goal, seen)) return true;
  return false;
}

let everything = false;
/** Reads every source file once, so the feature graph is whole. */
function loadAll(dir = 'src') {
  // Only the outermost call is cut short; calls for subfolders always carry on, and the flag is
  // set once the whole tree is done.
  if (everything && dir === 'src') return;
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) loadAll(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) importsOf(path);
  }
  if (dir === 'src') everything = true;
}

/**
 * Names the features this one imports directly. The walk follows files of its own feature and
 * stops at the first file outside: a foreign feature is noted by name, and a file in no feature is
 * dropped.
 */
function featureImports(feature) {
  const out = new Set();
  const visit = (file, seen) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of importsOf(file)) {
      const other = featureOf(next);
      if (other === feature) visit(next, seen);
      else if (other) out.add(other);
    }
  };
  const seen = new Set();
  for (const file of graph.keys()) if (featureOf(file) === feature) visit(file, seen);
  return out;
}

function featureReaches(from, goal, seen = new Set()) {
  if (from === goal) return true;
  if (seen.has(from)) return false;
  seen.add(from);
  for (const next of featureImports(from)) if (featureReaches(next, goal, seen)) return true;
  return false;
}

/**
 * Builds the visitors both rules share and calls check only for value imports that resolve to a
 * project file. An export without a source and an import() with a computed address are passed
 * over.
 */
function eachImport(context, check) {
  const file = relative(ROOT, context.filename).replaceAll('\\', '/');
  const visit = (node, source, typeOnly) => {
    if (typeOnly || !source || typeof source.value !== 'string') return;
    const target = resolveImport(file, source.value);
    if (target) check(node, file, target);
  };
  return {
    ImportDeclaration: (node) => visit(node, node.source, node.importKind === 'type'),
    ExportNamedDeclaration: (node) => visit(node, node.source, node.exportKind === 'type'),
    ExportAllDeclaration: (node) => visit(node, node.source, node.exportKind === 'type'),
    ImportExpression: (node) => visit(node, node.source, false),
  };
}

const downOnly = {
  meta: { type: 'problem', schema: [], messages: { up: '{{from}} may not import {{to}} ({{target}}): imports only go down the layers.', feature: 'Another feature is reached only through its index.ts ({{target}}).' } },
  create(context) {
    return eachImport(context, (node, file, target) => {
      const from = layerOf(file);
      const to = layerOf(target);
      if (from === null || to === null) return;
      // Lower numbers are higher layers: core base (5) importing a session service (4) is
      // reported, while equal numbers pass.
      if (to < from) context.report({ node, messageId: 'up', data: { from: LAYERS[from], to: LAYERS[to], target } });
      const mine = featureOf(file);
      const theirs = featureOf(target);
      // a feature reaches another only through its face; the app root may take a screen index itself
      if (mine && theirs && theirs !== mine && target !== `src/features/${theirs}/index.ts`) context.report({ node, messageId: 'feature', data: { target } });
    });
  },
};

const noCycle = {
  meta: { type: 'problem', schema: [], messages: { cycle: 'This import closes a circle back to this file ({{target}}).', features: 'Features {{a}} and {{b}} import each other in a circle.' } },
  create(context) {
    return eachImport(context, (node, file, target) => {
      if (/\.test\.tsx?$/.test(file)) return;
      importsOf(file);
      // The file already imports the target, so any path from the target back to the file
      // completes a circle.
      if (reaches(target, file)) context.report({ node, messageId: 'cycle', data: { target } });
      const mine = featureOf(file);
      const theirs = featureOf(target);
      if (mine && theirs && mine !== theirs) {
        // featureImports starts from files already in the graph, so all sources must be loaded
        // first. Two features can form a circle through different files, with no circle between
        // single files.
        loadAll();
        if (featureReaches(theirs, mine)) context.report({ node, messageId: 'features', data: { a: mine, b: theirs } });
      }
    });
  },
};

export default { rules: { 'down-only': downOnly, 'no-cycle': noCycle } };
