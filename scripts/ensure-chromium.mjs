/*
 * Makes sure Chromium is there, then prints its path and version.
 */
import { chromiumVersion, ensureChromium } from './chromium.mjs';

const path = ensureChromium();
console.log(`Browser tests use ${path} (${chromiumVersion(path)})`);
