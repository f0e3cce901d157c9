/*
 * Tries the record base through a small subclass with one getter and one copy method. Fields must
 * land on the instance itself while getters stay on the prototype, because copyWith spreads the
 * instance to build the next one.
 */
import { describe, expect, it } from 'vitest';
import { RecordBase } from './recordBase';

interface SampleFields {
  id: number;
  name: string;
  tags: readonly string[];
}

class Sample extends RecordBase<SampleFields>() {
  get label(): string {
    return `${this.id}:${this.name}`;
  }

  copyWith(patch: Partial<SampleFields>): Sample {
    // The patch is spread last so that its values win; a key it omits keeps the old value.
    return new Sample({ ...this, ...patch });
  }
}

describe('RecordBase', () => {
  it('copies the fields and keeps the prototype readers', () => {
    const tags = ['a'];
    const sample = new Sample({ id: 1, name: 'one', tags });
    expect([sample.id, sample.name, sample.tags]).toEqual([1, 'one', tags]);
    // The copy is shallow: the record holds the caller's own array.
    expect(sample.tags).toBe(tags);
    expect(sample.label).toBe('1:one');
    expect(sample).toBeInstanceOf(Sample);
    expect(Object.keys(sample)).toEqual(['id', 'name', 'tags']);
  });

  it('copies with a change into a new instance and leaves the original alone', () => {
    const sample = new Sample({ id: 1, name: 'one', tags: [] });
    const renamed = sample.copyWith({ name: 'two' });
    expect(renamed).toBeInstanceOf(Sample);
    expect(renamed).not.toBe(sample);
    expect({ ...renamed }).toEqual({ id: 1, name: 'two', tags: [] });
    expect(renamed.label).toBe('1:two');
    expect(sample.name).toBe('one');
  });
});
