// Install check: every Node version the project's `engines` range admits, every package in the
// lock file admits too (else npm warns about it on each install on that version).
import { readFileSync } from 'node:fs';
import semver from 'semver';

const wanted = JSON.parse(readFileSync('package.json', 'utf8')).engines?.node;
if (!wanted || !semver.validRange(wanted)) {
  console.error('engines check: package.json names no Node version in `engines`');
  process.exit(1);
}

const { packages } = JSON.parse(readFileSync('package-lock.json', 'utf8'));
const excluding = Object.entries(packages)
  .filter(([path, entry]) => path && typeof entry.engines?.node === 'string')
  .filter(([, entry]) => !semver.subset(wanted, entry.engines.node))
  .map(([path, entry]) => `${path.replace(/^.*node_modules\//, '')}@${entry.version} needs Node ${entry.engines.node}`);

for (const line of excluding) console.error(`engines check: ${line}, the project says ${wanted}`);
if (excluding.length === 0) console.log(`engines check: every locked package runs on Node ${wanted}`);
process.exit(excluding.length === 0 ? 0 : 1);
