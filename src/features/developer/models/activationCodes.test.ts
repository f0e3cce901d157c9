/*
 * Pins how the activation code models read untidy JSON: numbers given as texts and texts given as
 * numbers, absent fields, and keys the models do not know. Each case feeds raw input to a fromJson
 * and compares the resulting fields as a plain object.
 */
import { describe, expect, it } from 'vitest';
import { ActivationCode, ActivationCodeBatch } from './ActivationCode';
import { CodeContributionResult } from './CodeContributionResult';

describe('ActivationCodeBatch', () => {
  // Blankness is tested on the trimmed text but the original is stored, hence ' A ' keeps its
  // spaces. A text in place of the list is not split at commas and gives no codes.
  it.each<[string, unknown, { batchNo: string; codes: string[] }]>([
    [
      'keeps the codes untrimmed and drops the blank ones',
      { batchNo: 'B1', rootAppId: 9, codes: [' A ', '', '  ', null, 'B', 7, { x: 1 }] },
      { batchNo: 'B1', codes: [' A ', 'B', '7'] },
    ],
    ['reads a number as the batch', { batchNo: 2025, codes: 'A,B' }, { batchNo: '2025', codes: [] }],
    ['is empty without fields', null, { batchNo: '', codes: [] }],
  ])('%s', (_name, json, expected) => {
    const batch = ActivationCodeBatch.fromJson(json);
    expect({ batchNo: batch.batchNo, codes: [...batch.codes] }).toEqual(expected);
  });
});

describe('ActivationCode', () => {
  it.each<[string, unknown, Partial<ActivationCode>]>([
    [
      'reads texts and numbers leniently',
      { id: '12', batchNo: 7, code: 'X', status: '1', boundWatchSn: 'SN1', createTime: 't', usedAt: 'u' },
      { id: 12, batchNo: '7', code: 'X', status: 1, boundWatchSn: 'SN1', createTime: 't' },
    ],
    [
      'gives none for what is absent',
      {},
      { id: 0, batchNo: '', code: null, status: 0, boundWatchSn: null, createTime: null },
    ],
  ])('%s', (_name, json, expected) => {
    // The whole field set is compared, so an unknown key such as usedAt would fail the case if it
    // leaked into the record.
    expect({ ...ActivationCode.fromJson(json) }).toEqual(expected);
  });

  it('a contribution keeps only its count', () => {
    expect({ ...CodeContributionResult.fromJson({ count: '15', rootAppId: 1, batchNo: 'P' }) }).toEqual({
      count: 15,
    });
  });
});
