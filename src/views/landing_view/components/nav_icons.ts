// The bar's five icons go into the page as inline SVG, not as pictures: each SVG picture costs
// the browser a document of its own to load and parse, on the way to the bar's first frame.
import home from '../../../../public/assets/icons/home.svg?raw';
import jobs from '../../../../public/assets/icons/jobs.svg?raw';
import list from '../../../../public/assets/icons/list.svg?raw';
import message from '../../../../public/assets/icons/message.svg?raw';
import user from '../../../../public/assets/icons/user.svg?raw';

const icons: Readonly<Record<string, string>> = { home, jobs, list, message, user };

/** The markup of the bar icon `name` (one of assets/icons/), or null for an unknown name. */
export function navIconMarkup(name: string): string | null {
  return Object.hasOwn(icons, name) ? icons[name]! : null;
}
