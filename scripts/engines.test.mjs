// Every package the lock file installs must accept the oldest Node the README promises,
// or `npm ci` warns EBADENGINE there (and the package may not run).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import semver from 'semver';

const root = new URL('../', import.meta.url);
const manifest = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'));
const lock = JSON.parse(readFileSync(new URL('package-lock.json', root), 'utf8'));

test('every locked package accepts the oldest supported Node', () => {
  const oldest = semver.minVersion(manifest.engines.node);
  assert.ok(oldest, 'package.json names a Node version');
  const refused = Object.entries(lock.packages)
    .filter(([path]) => path !== '')
    .map(([path, entry]) => [path, entry.engines?.node])
    .filter(([, range]) => typeof range === 'string' && !semver.satisfies(oldest, range))
    .map(([path, range]) => `${path.replace(/^node_modules\//, '')} wants node ${range}`);
  assert.deepEqual(refused, [], `Node ${oldest} is refused by:\n${refused.join('\n')}`);
});
