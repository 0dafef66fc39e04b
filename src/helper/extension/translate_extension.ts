/**
 * `tr`: the text in the current language, the translation held by the translation service or
 * the text itself when there is none. One map lookup per call.
 */
export { translate as tr } from '../session_globals';
