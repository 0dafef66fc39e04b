/**
 * index.html draws the splash picture itself, so the first frame does not wait for the app's
 * code. Once the splash page shows the same picture (its page drawn, the picture decoded), the
 * page's copy takes over and index.html's goes.
 */
export function handOverBootSplash(page: HTMLElement | null, picture: HTMLImageElement | null) {
  const boot = document.getElementById('boot-splash');
  if (!boot) return;
  let frames = 0;
  const shown = () =>
    !page?.isConnected ||
    (!page.classList.contains('ion-page-invisible') && (picture?.complete ?? true));
  const check = () => {
    // About two seconds at most: a page that never shows must not keep the picture forever.
    frames += 1;
    if (shown() || frames > 120) {
      // One frame more, so the page's picture is on screen before this one goes.
      requestAnimationFrame(() => boot.remove());
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
