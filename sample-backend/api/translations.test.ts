/*
 * Posts key tables to a running test backend and checks the strings that come back, or the 422 for
 * input that cannot be used. One backend serves the whole file; the translation routes only read
 * their data, so the cases do not depend on order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend } from '../testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * A URLSearchParams body makes fetch send a form content type, without which formFields would
 * return no fields.
 */
async function post(path: string, fields: Record<string, string>) {
  const res = await fetch(`${backend.url}/api/v1${path}`, {
    method: 'POST',
    headers: { accept: 'application/json' },
    body: new URLSearchParams(fields),
  });
  return { status: res.status, body: (await res.json()) as { strings?: Record<string, string> } };
}

const table = JSON.stringify({ Home: 'Home', Retry: 'Retry', 'Not specified.': '' });

describe('translation endpoints', () => {
  it.each([
    ['ar_SA', 'الرئيسية'],
    ['ar', 'الرئيسية'],
    ['fr_FR', 'Accueil'],
  ])('"/translate-string-slug" answers %j', async (slug, home) => {
    const { status, body } = await post('/translate-string-slug', { slug, strings: table });
    expect(status).toBe(200);
    expect(body.strings).toMatchObject({ Home: home, 'Not specified.': '' });
    // Texts outside the posted table come along too.
    expect(body.strings?.Yes).toBeTruthy();
  });

  it('"/translate-string" answers in the default language, texts as sent', async () => {
    // toEqual is exact, so this also fails if the default language adds texts that were not
    // posted.
    const { body } = await post('/translate-string', { strings: table });
    expect(body.strings).toEqual({ Home: 'Home', Retry: 'Retry', 'Not specified.': '' });
  });

  // The last case posts a valid table, so it gets past the strings check and fails on the missing
  // slug.
  it.each([
    ['/translate-string', { strings: '[1,2]' }],
    ['/translate-string', { strings: 'not json' }],
    ['/translate-string-slug', { strings: table }],
  ])('%s rejects %j with the validation envelope', async (path, fields) => {
    const { status, body } = await post(path, fields);
    expect(status).toBe(422);
    expect(body).toHaveProperty('message');
  });
});
