/**
 * Stubs of the Capacitor classes the app's own Java uses, made from Capacitor's Java sources in
 * node_modules: each listed member keeps its declaration as the source has it (modifiers,
 * annotations, types, throws) and gets a body that only throws. So the app's Java is checked
 * against the very signatures of the Capacitor version installed, without compiling Capacitor
 * itself (which would need much of Android). A member that a new version renames or retypes
 * makes the check fail where the app uses it.
 */

/** A member list, or "whole" for small files copied as they are (annotation types). */
export type MemberSelection = readonly string[] | 'whole';

/**
 * What the app's Java takes from Capacitor, by source file below
 * node_modules/@capacitor/android/capacitor/src/main/java. Every overload of a listed name comes
 * along; a type a kept declaration names must exist too (here or in scripts/java-stubs/).
 */
export const CAPACITOR_API: Readonly<Record<string, MemberSelection>> = {
  'com/getcapacitor/Plugin.java': [
    'getContext',
    'getActivity',
    'getBridge',
    'startActivityForResult',
    'notifyListeners',
    'handleOnDestroy',
  ],
  'com/getcapacitor/PluginCall.java': [
    'getString',
    'getInt',
    'getObject',
    'getArray',
    'getBoolean',
    'resolve',
    'reject',
    'unavailable',
  ],
  'com/getcapacitor/JSObject.java': ['JSObject', 'getString', 'put'],
  'com/getcapacitor/JSArray.java': ['toList'],
  'com/getcapacitor/Bridge.java': ['getWebView'],
  'com/getcapacitor/BridgeActivity.java': ['onCreate', 'registerPlugin', 'getBridge'],
  'com/getcapacitor/PluginMethod.java': 'whole',
  'com/getcapacitor/annotation/CapacitorPlugin.java': 'whole',
  'com/getcapacitor/annotation/Permission.java': 'whole',
  'com/getcapacitor/annotation/ActivityCallback.java': 'whole',
};

/** Comments blanked out (same length, lines kept), so nothing in them reads as code. */
function withoutComments(source: string): string {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const two = source.slice(i, i + 2);
    const c = source[i];
    if (two === '//') {
      const end = source.indexOf('\n', i);
      const stop = end < 0 ? source.length : end;
      out += ' '.repeat(stop - i);
      i = stop;
    } else if (two === '/*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (c === '"' || c === "'") {
      const stop = literalEnd(source, i);
      out += source.slice(i, stop);
      i = stop;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

/** Where the string or character literal that opens at `start` ends (text blocks included). */
function literalEnd(source: string, start: number): number {
  if (source.startsWith('"""', start)) {
    const end = source.indexOf('"""', start + 3);
    return end < 0 ? source.length : end + 3;
  }
  const quote = source[start];
  let i = start + 1;
  while (i < source.length && source[i] !== quote && source[i] !== '\n') i += source[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The literals' insides blanked too: what is left shows the braces and parentheses of the code. */
function structure(code: string): string {
  let out = '';
  let i = 0;
  while (i < code.length) {
    if (code[i] === '"' || code[i] === "'") {
      const stop = literalEnd(code, i);
      out += code[i] + ' '.repeat(Math.max(0, stop - i - 2)) + code[stop - 1];
      i = stop;
    } else {
      out += code[i];
      i += 1;
    }
  }
  return out;
}

export interface JavaMember {
  /** The method, constructor, field or nested type's name; null for an initializer block. */
  name: string | null;
  /** The declaration up to its body or its ";", annotations included. */
  header: string;
  /** True when it has a body (a method, constructor, nested type or initializer). */
  hasBody: boolean;
}

export interface JavaType {
  packageName: string;
  imports: string[];
  /** The type's own declaration up to its "{". */
  header: string;
  members: JavaMember[];
}

const ANNOTATION = /^@[\w.]+\s*(\((?:[^()]|\([^()]*\))*\))?\s*/;

function memberName(header: string): string | null {
  let rest = header.trim();
  for (let m = ANNOTATION.exec(rest); m && m[0] !== ''; m = ANNOTATION.exec(rest))
    rest = rest.slice(m[0].length);
  const type = /\b(?:class|interface|enum|record|@interface)\s+(\w+)/.exec(rest);
  if (type) return type[1];
  const field = /(\w+)\s*(?:\[\s*\]\s*)*=/.exec(rest.split('(')[0]);
  if (field) return field[1];
  const method = /(\w+)\s*\(/.exec(rest);
  if (method) return method[1];
  const plain = /(\w+)\s*(?:\[\s*\]\s*)*;?\s*$/.exec(rest);
  return plain && !/^(static)$/.test(plain[1]) ? plain[1] : null;
}

/** The first "{" from `from` on that is not inside parentheses (an annotation's array value). */
function bodyStart(shape: string, from: number): number {
  let parens = 0;
  for (let i = from; i < shape.length; i++) {
    if (shape[i] === '(') parens += 1;
    else if (shape[i] === ')') parens -= 1;
    else if (shape[i] === '{' && parens === 0) return i;
  }
  return -1;
}

/** Reads the first top-level type of a Java source: its package, imports, header and members. */
export function readJavaType(source: string): JavaType {
  const code = withoutComments(source);
  const shape = structure(code);
  const packageName = /^\s*package\s+([\w.]+)\s*;/m.exec(code)?.[1] ?? '';
  const imports = [...code.matchAll(/^\s*import\s+(?:static\s+)?[\w.*]+\s*;/gm)].map((m) => m[0].trim());
  const lastImport = Math.max(
    ...[...code.matchAll(/^\s*(?:package|import)\s[^;]*;/gm)].map((m) => m.index + m[0].length),
    0,
  );
  const open = bodyStart(shape, lastImport);
  if (open < 0) throw new Error('no type declaration found');
  const header = code.slice(lastImport, open).trim();

  const members: JavaMember[] = [];
  let start = open + 1;
  let parens = 0;
  for (let i = start; i < shape.length; i++) {
    const c = shape[i];
    if (c === '(') parens += 1;
    else if (c === ')') parens -= 1;
    else if (parens > 0) continue;
    else if (c === ';') {
      const text = code.slice(start, i + 1).trim();
      if (text !== ';') members.push({ name: memberName(text), header: text, hasBody: false });
      start = i + 1;
    } else if (c === '{') {
      const text = code.slice(start, i).trim();
      const isInitialiser = /=\s*$/.test(text); // an array initialiser: the field ends at its ";"
      let depth = 1;
      let j = i + 1;
      for (; j < shape.length && depth > 0; j++) {
        if (shape[j] === '{') depth += 1;
        else if (shape[j] === '}') depth -= 1;
      }
      if (isInitialiser) {
        i = j - 1;
        continue;
      }
      members.push({ name: memberName(text), header: text, hasBody: true });
      start = j;
      i = j - 1;
    } else if (c === '}') {
      break; // the end of the type
    }
  }
  return { packageName, imports, header, members };
}

const STUB_BODY = ' {\n        throw new UnsupportedOperationException("stub");\n    }';

/** The stub source of a type with only the named members, bodies replaced; imports it no longer needs go. */
export function stubSource(type: JavaType, names: readonly string[]): string {
  const wanted = new Set(names);
  const missing = names.filter((name) => !type.members.some((m) => m.name === name));
  if (missing.length > 0) throw new Error(`not declared in ${type.header}: ${missing.join(', ')}`);
  const members = type.members
    .filter((m) => m.name !== null && wanted.has(m.name))
    .map((m) => `    ${m.header.replace(/\s*\n\s*/g, '\n    ')}${m.hasBody ? STUB_BODY : ''}`);
  const body = `${type.header} {\n${members.join('\n\n')}\n}\n`;
  const imports = type.imports.filter((line) => {
    const simple = /([\w*]+)\s*;$/.exec(line)?.[1] ?? '*';
    return simple !== '*' && new RegExp(`\\b${simple}\\b`).test(body);
  });
  return `// Made from Capacitor's source by scripts/javaStubs.ts: declarations only.\npackage ${type.packageName};\n\n${
    imports.length ? `${imports.join('\n')}\n\n` : ''
  }${body}`;
}

/** Every stub file to write (path below the stub root → its text), read through `readSource`. */
export function capacitorStubs(
  readSource: (path: string) => string,
  api: Readonly<Record<string, MemberSelection>> = CAPACITOR_API,
): Map<string, string> {
  const files = new Map<string, string>();
  for (const [path, selection] of Object.entries(api)) {
    const source = readSource(path);
    files.set(path, selection === 'whole' ? source : stubSource(readJavaType(source), selection));
  }
  return files;
}
