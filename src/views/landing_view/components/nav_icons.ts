// The bar's five icons go into the page as inline SVG, not as pictures: each SVG picture costs
// the browser a document of its own to load and parse, on the way to the bar's first frame.
import home from 'virtual:app-icon/home';
import jobs from 'virtual:app-icon/jobs';
import list from 'virtual:app-icon/list';
import message from 'virtual:app-icon/message';
import user from 'virtual:app-icon/user';

const icons: Readonly<Record<string, string>> = { home, jobs, list, message, user };

/** The markup of the bar icon `name` (one of assets/icons/), or null for an unknown name. */
export function navIconMarkup(name: string): string | null {
  return Object.hasOwn(icons, name) ? icons[name]! : null;
}
