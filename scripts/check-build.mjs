// Production build check: the build warns about no dynamic import that moves nothing, and its
// output holds no development screen or development entrance.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { encoding: 'utf8' });
const output = `${build.stdout}${build.stderr}`;
process.stdout.write(output);
const problems = [];
if (build.status !== 0) problems.push('the production build failed');
if (output.includes('INEFFECTIVE_DYNAMIC_IMPORT')) problems.push('a dynamic import moves nothing into another chunk (INEFFECTIVE_DYNAMIC_IMPORT)');

// texts only the development screens and the development entrance carry
// and the quiz screens, which no production menu reaches
const markers = ['__dev', 'No development screen', 'development route:', 'Ends At:   ', 'You want to submit the answers?', 'A planted render error'];
for (const file of readdirSync('dist/assets').filter((f) => f.endsWith('.js'))) {
  const text = readFileSync(join('dist/assets', file), 'utf8');
  for (const marker of markers) if (text.includes(marker)) problems.push(`${file} holds "${marker}"`);
}

for (const problem of problems) console.error(`build check: ${problem}`);
if (problems.length === 0) console.log('build check: production output holds no development screen, and no dynamic import is ineffective');
process.exit(problems.length === 0 ? 0 : 1);
