// Fails when two style sheets define one class (see cssClassOwners.ts). Arguments: the folders to
// search, "src" when none is given. Part of `npm run lint`.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { classesDefinedTwice } from './cssClassOwners';

const roots = process.argv.slice(2);
const sheets = new Map<string, string>();
for (const root of roots.length > 0 ? roots : ['src']) {
  for (const name of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.css')) continue;
    const path = join(root, name);
    sheets.set(relative('.', path), readFileSync(path, 'utf8'));
  }
}

const twice = classesDefinedTwice(sheets);
if (twice.size > 0) {
  console.error(
    'A class is defined in more than one style sheet; give it the prefix of the one that owns it:',
  );
  for (const [name, files] of twice) console.error(`  .${name}: ${files.join(', ')}`);
  process.exit(1);
}
