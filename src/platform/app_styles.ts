import { themeFontFamily } from '@/themes/default_themes';

/**
 * Switches on the app's stylesheets that index.html loads without holding up its first frame
 * (as print media, see vite_plugins.ts), and completes once they apply. Where there are none
 * (the dev server injects its styles itself) it completes at once; a sheet that fails to load
 * holds nothing up.
 */
export function applyAppStyles(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const applied = applyStylesheets();
  // The app font's faces load while the first page waits for its data: a face that loaded only
  // when its first text was drawn would lay out the whole page a second time.
  void applied.then(loadAppFontFaces);
  return applied;
}

/** The weights of the app font that its screens use. */
const appFontWeights = [400, 500, 600, 700];

function loadAppFontFaces(): void {
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts) return;
  for (const weight of appFontWeights)
    fonts.load(`${weight} 16px ${themeFontFamily}`).catch(() => undefined);
}

function applyStylesheets(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-styles]')];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          const done = () => {
            link.media = 'all';
            resolve();
          };
          if (link.sheet) done();
          else {
            link.addEventListener('load', done, { once: true });
            link.addEventListener('error', done, { once: true });
          }
        }),
    ),
  ).then(() => undefined);
}
