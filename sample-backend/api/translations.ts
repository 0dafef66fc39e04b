import type { Context, Hono } from 'hono';

import { type BackendContext, formFields, validationError } from './util';

/** The posted key table: an object of texts, or null when "strings" is missing or not one. */
function postedTable(text: string | undefined): Map<string, string> | null {
  if (text === undefined) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
    table.set(key, typeof value === 'string' ? value : '');
  }
  return table;
}

/**
 * The translation endpoints: the app posts its key table ("strings", a JSON object) and gets
 * back "strings", each key with its translation in the language asked for. A text without a
 * translation comes back as the app sent it; the language's other known texts are added.
 */
export function translationsApi(api: Hono, ctx: BackendContext): void {
  const answer = async (c: Context, slugOf: (fields: Record<string, string>) => string | null) => {
    const fields = await formFields(c);
    const table = postedTable(fields.strings);
    if (!table) {
      return validationError(c, { strings: ['The strings field must be a JSON object.'] });
    }
    const slug = slugOf(fields);
    if (slug === null) return validationError(c, { slug: ['The slug field is required.'] });
    const code = slug.split('_')[0]?.toLowerCase() ?? '';
    const { byLanguage } = ctx.state.data.translations;
    const known = byLanguage.get(slug.toLowerCase()) ?? byLanguage.get(code) ?? new Map();
    const strings: Record<string, string> = {};
    for (const [key, value] of table) strings[key] = known.get(key) ?? value;
    for (const [key, value] of known) if (!(key in strings)) strings[key] = value;
    return c.json({ strings });
  };

  api.post('/translate-string', (c) => answer(c, () => ctx.state.data.translations.defaultSlug));
  api.post('/translate-string-slug', (c) =>
    answer(c, (fields) => (fields.slug?.trim() ? fields.slug.trim() : null)),
  );
}
