/*
 * Drives the dialog's model without rendering anything. Cases build it around a mocked or
 * hand-written check, feed it text through `setInput`, run `check`, and read back what the dialog
 * would show or return. They cover the digit filter, what each kind of reply does to the state,
 * and the timing of overlapping, failing and late checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { PackageAvailability } from '../models/PackageAvailability';
import { ChangeWatchfaceIdModel } from './ChangeWatchfaceIdModel';

const FREE = PackageAvailability.fromJson({ available: true });
const TAKEN = PackageAvailability.fromJson({ available: false });
const MINE = PackageAvailability.fromJson({ available: false, ownedByMe: true, appId: 3, appName: '晨光' });

/**
 * The ID has nine digits and the limit is 9, matching how the dialog opens the model. The detach
 * function is dropped, so the model counts as open for the whole case.
 */
function model(reply: () => Promise<PackageAvailability | null> = async () => FREE) {
  const check = vi.fn(reply);
  const m = new ChangeWatchfaceIdModel('123456789', 9, check);
  m.attach();
  return { m, check };
}

describe('ChangeWatchfaceIdModel', () => {
  it('starts with the current ID, keeps digits only and at most its length', () => {
    const { m } = model();
    expect(m.input).toBe('123456789');
    // The letter, space and dash go, and so does the full-width `６`, because `\D` matches
    // everything except ASCII 0 to 9.
    m.setInput('12a3 4-5６');
    expect(m.input).toBe('12345');
    m.setInput('12345678901234');
    expect(m.input).toBe('123456789');
  });

  it.each<[string, PackageAvailability | null, string, string, string | null]>([
    ['123456', FREE, '可用', 'success', '123456'],
    ['123456', TAKEN, '已被占用，请改用其它 ID', 'danger', null],
    ['123456', MINE, '你的另一个应用「晨光」已用此 ID', 'danger', null],
    // the current ID, even when the server calls it free, is no change
    ['123456789', FREE, '可用', 'success', null],
    ['123456', null, '查重失败，请点「查重」重试', 'warning', null],
  ])('%s checked as %o reads "%s" (%s) and gives %s', async (id, reply, text, tone, chosen) => {
    const { m } = model(async () => reply);
    m.setInput(id);
    await m.check();
    expect(m.status).toEqual({ text, tone });
    expect(m.chosenId).toBe(chosen);
  });

  it('asks for a check again once the text changes after one', async () => {
    const { m } = model();
    m.setInput('123456');
    expect(m.status.text).toBe('点「查重」检查是否可用');
    expect(m.canCheck).toBe(true);
    await m.check();
    expect([m.canCheck, m.chosenId]).toEqual([false, '123456']);
    // One more digit makes the input differ from `checkedText`, so the earlier free reply stops
    // counting although it is still held.
    m.setInput('1234567');
    expect(m.status.text).toBe('点「查重」检查是否可用');
    expect([m.canCheck, m.chosenId]).toEqual([true, null]);
    m.setInput('');
    expect(m.status.text).toBe('输入一个新的数字 ID');
    expect(m.canCheck).toBe(false);
  });

  it('checks one text at a time, counts a failed call as a failed check and ignores a reply after it went', async () => {
    // Holding the resolver lets the test decide when the check ends. `check` runs synchronously up
    // to its first await, so `answer` is assigned as soon as it has been called.
    let answer!: (value: PackageAvailability) => void;
    const { m, check } = model(() => new Promise((resolve) => (answer = resolve)));
    m.setInput('555');
    const first = m.check();
    expect(m.status.text).toBe('查重中…');
    // `checking` was set before the first call began waiting, so this one returns without asking
    // the server.
    void m.check();
    expect(check).toHaveBeenCalledTimes(1);
    answer(FREE);
    await first;
    expect(m.chosenId).toBe('555');

    const failing = model(async () => Promise.reject(new Error('offline'))).m;
    failing.setInput('555');
    // The rejection is caught inside `check`, so this await settles normally and the failure shows
    // up only in the status.
    await failing.check();
    expect(failing.status.tone).toBe('warning');

    const late = new ChangeWatchfaceIdModel('9', 1, () => new Promise((resolve) => (answer = resolve)));
    const detach = late.attach();
    late.setInput('1');
    const pending = late.check();
    detach();
    answer(FREE);
    await pending;
    // The detach came before the reply, so `check` returned without storing the result or the text
    // it was for.
    expect(late.checkedText).toBeNull();
  });
});
