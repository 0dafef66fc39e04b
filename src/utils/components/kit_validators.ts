import { tr } from './kit_text';

const passwordRules: readonly [RegExp, string][] = [
  [/^[\s\S]{8,}$/, 'Password should be at least 8 characters long'],
  [/[A-Z]/, 'Password should contain at least 1 uppercase letter'],
  [/[a-z]/, 'Password should contain at least 1 lowercase letter'],
  [/\d/, 'Password should contain at least 1 digit'],
  [/[@$!%*?&]/, 'Password should contain at least 1 special character'],
];

/** The first password rule the text breaks, translated; null when it keeps them all. */
export function validPass(text: string): string | null {
  for (const [rule, message] of passwordRules) if (!rule.test(text)) return tr(message);
  return null;
}
