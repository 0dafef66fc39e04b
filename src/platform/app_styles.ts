/**
 * Switches on the app's stylesheets that index.html loads without holding up its first frame
 * (as print media, see vite_plugins.ts), and completes once they apply. Where there are none
 * (the dev server injects its styles itself) it completes at once; a sheet that fails to load
 * holds nothing up.
 */
export function applyAppStyles(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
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
