/*
 * Checks the README's backticked project paths against the disk, so a renamed or removed file
 * fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

describe('README', () => {
  it('names only files and folders of the project that exist', () => {
    const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
    const named = [...readme.matchAll(/`((?:src|scripts|sample-site|e2e|test|\.ci)\/[^`\s]*)`/g)].map((match) => match[1]);
    // With no match at all, the next check would pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((entry) => !fs.existsSync(path.join(root, entry)))).toEqual([]);
  });
});
