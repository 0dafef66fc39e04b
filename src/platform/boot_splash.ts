import { whenPageShown } from './start_up_gate';

/**
 * index.html draws the splash picture itself, so the first frame does not wait for the app's
 * code. Once the splash page shows the same picture (its page drawn, the picture decoded), the
 * page's copy takes over and index.html's goes (with the splash colour it gave the document).
 */
export function handOverBootSplash(picture: HTMLImageElement | null): void {
  const boot = document.getElementById('boot-splash');
  if (!boot) return;
  const decoded = picture ? picture.decode().catch(() => undefined) : Promise.resolve();
  whenPageShown(
    picture,
    () =>
      void decoded.then(() =>
        requestAnimationFrame(() => {
          boot.remove();
          document.documentElement.style.removeProperty('background-color');
        }),
      ),
  );
}
