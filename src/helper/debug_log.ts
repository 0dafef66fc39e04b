import { clipText, maxLogLineLength } from './clip_text';

/**
 * The debug log. Diagnostic lines only: never a token, password, one-time code, credential,
 * card data, header, request body, the reply of a successful request or an error reply beyond
 * its message. Long lines are cut.
 */
export function debugLog(message: unknown): void {
  if (import.meta.env?.PROD && !import.meta.env?.VITE_DEBUG_LOG) return;
  const text = message instanceof Error ? message.message : String(message);
  console.debug(`[zarelle] ${clipText(text, maxLogLineLength)}`);
}
