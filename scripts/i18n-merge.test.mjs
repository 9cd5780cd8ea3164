/*
 * Runs the merge driver through real git and node processes in throwaway folders. Each test works
 * in a folder of its own, and all of them are removed after the last test. A command that exits
 * with a failure throws, so a failed git step fails the test.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const SCRIPT = join(import.meta.dirname, 'i18n-merge.mjs');
const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A folder holding a copy of the driver as scripts/i18n-merge.mjs, like a copy of this project. */
function project() {
  const dir = mkdtempSync(join(tmpdir(), 'i18n-merge-'));
  dirs.push(dir);
  mkdirSync(join(dir, 'scripts'));
  // The script takes the folder above its own as the project and configures git only when that is
  // the checkout's top, so it has to run from a copy in here.
  copyFileSync(SCRIPT, join(dir, 'scripts', 'i18n-merge.mjs'));
  return dir;
}

const configure = (dir) =>
  execFileSync('node', ['scripts/i18n-merge.mjs', '--configure'], { cwd: dir, encoding: 'utf8', stdio: 'pipe' });

describe("the translation tables' merge driver", () => {
  it('is set up in a fresh checkout, and a merge of two branches that add keys keeps both', () => {
    const dir = project();
    const git = (...args) =>
      execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], { cwd: dir, encoding: 'utf8' });
    const table = join(dir, 'de.json');
    const write = (keys) => writeFileSync(table, JSON.stringify(keys, null, 2) + '\n');
    git('init', '-q', '-b', 'main');
    // The name after merge= has to match the merge.i18n settings that configure writes.
    writeFileSync(join(dir, '.gitattributes'), '*.json merge=i18n\n');
    write({ Cancel: 'Abbrechen' });
    git('add', '.');
    git('commit', '-qm', 'base');
    configure(dir);
    git('checkout', '-qb', 'other');
    write({ Cancel: 'Abbrechen', Save: 'Speichern' });
    git('commit', '-qam', 'other');
    git('checkout', '-q', 'main');
    // Save is only in the other branch, so the driver adds it to this side, which already holds
    // Back.
    write({ Back: 'Zurück', Cancel: 'Abbrechen' });
    git('commit', '-qam', 'main');
    git('merge', '-q', '--no-edit', 'other');
    assert.deepEqual(JSON.parse(readFileSync(table, 'utf8')), {
      Back: 'Zurück',
      Cancel: 'Abbrechen',
      Save: 'Speichern',
    });
  });

  it('leaves a copy outside git alone, without a word', () => {
    // Git finds no checkout here, so configure returns before it writes a setting.
    assert.equal(configure(project()), '');
  });
});
