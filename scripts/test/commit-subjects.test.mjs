// Commit subjects fit one line of `git log --oneline` and of the forges' lists: 72 characters.
// Run: node --test scripts/test/

import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { test } from 'node:test';

/** The first commit held to the rule; the history before it stays as it was written. */
const SINCE = 'e095851723456ae86f259b6af1e212c97d285232';
const LIMIT = 72;

const git = (...args) => execFileSync('git', args, { encoding: 'utf8' });

test('commit subjects after the rule came in are at most 72 characters', (t) => {
  try {
    git('cat-file', '-e', `${SINCE}^{commit}`);
  } catch {
    t.skip('the history is not in this clone (a shallow clone)');
    return;
  }
  const long = git('log', '--no-merges', '--format=%h %s', `${SINCE}..HEAD`)
    .split('\n')
    .filter((line) => line.length - line.indexOf(' ') - 1 > LIMIT);
  assert.deepEqual(long, []);
});
