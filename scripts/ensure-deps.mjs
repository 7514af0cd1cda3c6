// Installs dependencies when node_modules is missing or was installed from another lock file.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const lock = 'package-lock.json';
const stamp = 'node_modules/.lock-hash';
const hash = existsSync(lock) ? createHash('sha256').update(readFileSync(lock)).digest('hex') : 'no-lock';
const installed = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : undefined;
if (!existsSync('node_modules/.package-lock.json') || installed !== hash) {
  // A tree installed by hand from this very lock file (npm install) needs no second install.
  const current = existsSync('node_modules/.package-lock.json') && sameTree();
  if (!current) {
    console.log('Installing dependencies…');
    execSync(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', { stdio: 'inherit' });
  }
  writeFileSync(stamp, `${hash}\n`);
}

/** npm's own record of the installed tree lists the lock file's packages and versions (optional ones may be absent). */
function sameTree() {
  try {
    const want = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {};
    const have = JSON.parse(readFileSync('node_modules/.package-lock.json', 'utf8')).packages ?? {};
    return Object.entries(want).every(([path, p]) => path === '' || p.optional || have[path]?.version === p.version);
  } catch {
    return false;
  }
}
