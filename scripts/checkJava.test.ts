/*
 * Checks checkJava by giving it small source roots, each with a single Capacitor plugin whose
 * method body varies per case. One valid body must pass, and four broken ones must fail with the
 * expected kind of message. The other settings stay those of DEFAULT_JAVA_CHECK.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkJava, DEFAULT_JAVA_CHECK } from './checkJava';

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the shared list as it hands over the folders, so none is removed again after
  // the next test.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A source root holding one plugin of the given body. */
function appSources(body: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'lqc-java-app-'));
  folders.push(folder);
  mkdirSync(join(folder, 'com/zrt/lqc'), { recursive: true });
  // javac refuses a public class in a file of another name, so the file name and the class in the
  // template must change together.
  writeFileSync(
    join(folder, 'com/zrt/lqc/SamplePlugin.java'),
    `package com.zrt.lqc;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

@CapacitorPlugin(name = "Sample")
public class SamplePlugin extends Plugin {
    @PluginMethod
    public void echo(PluginCall call) {
${body}
    }
}
`,
  );
  return folder;
}

describe('the Java check', () => {
  it('passes code that keeps to the declared types', () => {
    const result = checkJava({
      ...DEFAULT_JAVA_CHECK,
      sources: appSources(
        '        JSObject reply = new JSObject();\n        reply.put("value", call.getInt("value", 0));\n        call.resolve(reply);',
      ),
    });
    // The output must be exactly empty, so even a printed warning would fail this case.
    expect(result).toMatchObject({ ok: true, output: '' });
    expect(result.files).toHaveLength(1);
  });

  // The valid body above backs up these cases: if the Capacitor classes could not be found,
  // "cannot find symbol" would appear for any body. The last case looks only for "error", which
  // fits many messages.
  it.each([
    ['a member Capacitor does not have', '        call.resolveLater();', 'cannot find symbol'],
    ['a wrong type', '        int value = call.getString("value");', 'incompatible types'],
    ['an unhandled checked exception', '        new JSObject("{}");', 'unreported exception'],
    ['a syntax error', '        call.resolve(', 'error'],
  ])('fails on %s', (_name, body, message) => {
    const result = checkJava({ ...DEFAULT_JAVA_CHECK, sources: appSources(body) });
    expect(result.ok).toBe(false);
    expect(result.output).toContain(message);
  });
});
