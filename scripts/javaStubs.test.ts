/*
 * Runs the stub maker on one made-up Java class, from parsing to finished files. readJavaType
 * splits the text into a header and members, stubSource keeps the chosen ones with throwing
 * bodies, and capacitorStubs does both for a table of paths through a reader passed in, so no
 * installed sources are needed.
 */
import { describe, expect, it } from 'vitest';
import { capacitorStubs, readJavaType, stubSource } from './javaStubs';

const source = `package com.example;

import android.content.Context;
import android.os.Handler;
import java.util.*;
import org.json.JSONException;

/** A class whose braces are not all code: "}" */
@SomeAnnotation(values = { 1, 2 })
public class Sample extends Base {
    private static final String BRACE = "{ not a body }";
    protected int[] codes = { 1, 2, 3 };
    private final Handler handler = new Handler() {
        public void run() {}
    };

    static {
        System.out.println('{');
    }

    public Sample() {
        super();
    }

    // a comment with a method call: hidden(int x) {
    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void listen(PluginCall call) {
        if (call != null) { call.resolve(); }
    }

    @Nullable
    public String read(String key) throws JSONException {
        return "}";
    }

    public String read(String key, @Nullable String fallback) {
        return fallback;
    }

    public Context context() {
        return null;
    }

    public abstract <E> java.util.List<E> items();

    public static class Inner {
        void hidden(int x) {}
    }
}
`;

describe('reading a Java type', () => {
  it('finds each member by name, whatever braces strings, comments and annotations hold', () => {
    const type = readJavaType(source);
    expect(type.packageName).toBe('com.example');
    // The annotation's braces sit inside parentheses, so they are not taken for the start of the
    // class body.
    expect(type.header).toBe('@SomeAnnotation(values = { 1, 2 })\npublic class Sample extends Base');
    // The braces after "codes =" belong to an array value, so that field runs on to its semicolon.
    // Those of handler count as a body, and the lone semicolon left behind is dropped. Nested
    // bodies are skipped whole, so Inner's own method is not listed.
    expect(type.members.map((m) => m.name)).toEqual([
      'BRACE',
      'codes',
      'handler',
      null, // the static initialiser
      'Sample',
      'listen',
      'read',
      'read',
      'context',
      'items',
      'Inner',
    ]);
  });

  it('stubs the chosen members with every overload and only the imports they still need', () => {
    const stub = stubSource(readJavaType(source), ['read', 'items']);
    expect(stub).toContain('import org.json.JSONException;');
    // Wildcard imports are always dropped, so a kept member must spell such types out, as items
    // does with java.util.List.
    expect(stub).not.toMatch(/import android|import java\.util\.\*/);
    expect(stub).toContain(
      '    @Nullable\n    public String read(String key) throws JSONException {\n        throw new UnsupportedOperationException("stub");\n    }',
    );
    expect(stub).toContain('public String read(String key, @Nullable String fallback) {');
    // A member without a body keeps its semicolon and gets no throwing body.
    expect(stub).toContain('    public abstract <E> java.util.List<E> items();\n}');
    expect(stub).not.toMatch(/listen|context|return/);
  });

  it('fails loudly when a chosen member is not declared (renamed in a new version)', () => {
    expect(() => stubSource(readJavaType(source), ['read', 'getActivity'])).toThrow(/getActivity/);
  });

  it('copies a whole file where asked, and reads each file once by its path', () => {
    const read: string[] = [];
    const files = capacitorStubs(
      (path) => {
        read.push(path);
        return source;
      },
      { 'a/Whole.java': 'whole', 'a/Part.java': ['context'] },
    );
    expect(read).toEqual(['a/Whole.java', 'a/Part.java']);
    expect(files.get('a/Whole.java')).toBe(source);
    // The import stays because the kept context() returns a Context.
    expect(files.get('a/Part.java')).toContain('import android.content.Context;');
  });
});
