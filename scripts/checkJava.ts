/**
 * `npm run check:java`: type-checks the app's own Java (every .java file under
 * android/app/src/main/java) with the JDK's javac, against stubs: Capacitor's made from its
 * installed sources (scripts/javaStubs.ts), and Android's, AndroidX's, OkHttp's and org.json's
 * written by hand in scripts/java-stubs/. A syntax error, a wrong type, a missing import or an
 * unhandled checked exception fails it. It proves types against those declarations only, not the
 * real Android API nor how it behaves: that takes a Gradle build and a phone. Code that uses a
 * class or member no stub has yet fails with "cannot find symbol": add it to a stub (as the
 * Android reference declares it) or to the Capacitor list of scripts/javaStubs.ts.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capacitorStubs } from './javaStubs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface JavaCheckOptions {
  /** The app's Java source root. */
  sources: string;
  /** Capacitor's Java source root (node_modules/@capacitor/android/...). */
  capacitorSources: string;
  /** The hand-written stubs. */
  stubs: string;
}

export interface JavaCheckResult {
  ok: boolean;
  /** The app's files that were checked. */
  files: string[];
  /** What javac said. */
  output: string;
}

export const DEFAULT_JAVA_CHECK: JavaCheckOptions = {
  sources: join(root, 'android/app/src/main/java'),
  capacitorSources: join(root, 'node_modules/@capacitor/android/capacitor/src/main/java'),
  stubs: join(root, 'scripts/java-stubs'),
};

function javaFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

export function checkJava(options: JavaCheckOptions = DEFAULT_JAVA_CHECK): JavaCheckResult {
  const files = javaFiles(options.sources);
  const work = mkdtempSync(join(tmpdir(), 'lqc-java-check-'));
  try {
    const generated = join(work, 'capacitor');
    for (const [path, text] of capacitorStubs((file) =>
      readFileSync(join(options.capacitorSources, file), 'utf8'),
    )) {
      mkdirSync(dirname(join(generated, path)), { recursive: true });
      writeFileSync(join(generated, path), text);
    }
    const javac = spawnSync(
      'javac',
      [
        // JDK 17 is what Debian gives; the app's Java keeps to its language level
        '--release',
        '17',
        '-encoding',
        'UTF-8',
        '-proc:none',
        '-implicit:none',
        '-sourcepath',
        [generated, options.stubs].join(delimiter),
        '-d',
        join(work, 'classes'),
        ...files,
      ],
      { encoding: 'utf8' },
    );
    if (javac.error) {
      const missing = (javac.error as NodeJS.ErrnoException).code === 'ENOENT';
      return {
        ok: false,
        files,
        output: missing
          ? 'javac is missing: install a JDK (bash scripts/install-chromium.sh does it as root on Debian)'
          : javac.error.message,
      };
    }
    return { ok: javac.status === 0, files, output: `${javac.stdout}${javac.stderr}`.trim() };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = checkJava();
  if (result.output) console.log(result.output);
  if (!result.ok) {
    console.error('The app’s Java does not type-check against the stubs (scripts/checkJava.ts).');
    process.exit(1);
  }
  console.log(
    `Java check: ${result.files.length} files of android/app/src/main/java type-check against the stubs.`,
  );
}
