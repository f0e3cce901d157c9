/**
 * Base of the plain records: the fields are copied from one object, so a
 * record lists its fields once, in its Fields interface. The instance is
 * read-only to the type checker only.
 *
 * A subclass must not declare the fields again: with class fields defined by
 * the language, a re-declared field would be reset to undefined after this
 * constructor has run.
 */
export function RecordBase<F extends object>() {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}
