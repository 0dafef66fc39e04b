import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';

/** Pushes a static page with its title (translated by the caller) and URL. */
export function openStaticPage(title: string, url: string): void {
  void toPage(<Pages.TacPpView title={title} url={url} />);
}
