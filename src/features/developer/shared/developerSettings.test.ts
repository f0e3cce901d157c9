import { describe, expect, it } from 'vitest';
import { DEV_DEVELOPER_DOCS_URL, developerDocsUrl } from './developerSettings';

describe('developerDocsUrl', () => {
  it.each([
    ['missing', {}, DEV_DEVELOPER_DOCS_URL],
    ['blank', { VITE_DEVELOPER_DOCS_URL: '   ' }, DEV_DEVELOPER_DOCS_URL],
    ['not a text', { VITE_DEVELOPER_DOCS_URL: 42 }, DEV_DEVELOPER_DOCS_URL],
    ['given', { VITE_DEVELOPER_DOCS_URL: ' https://docs.example/dev ' }, 'https://docs.example/dev'],
  ])('%s', (_, env, expected) => {
    expect(developerDocsUrl(env)).toBe(expected);
  });
});
