import { Pages } from '@/helper/routes';
import { bindShellPages } from '@/helper/shell_pages';

import { LandingView } from './landing_view/landing_view';

// The two pages that replace the whole stack: the landing shell is part of the start's own
// code, the intro pages (first run only) are a chunk of their own. Importing this module binds
// them.
bindShellPages({
  landing: () => <LandingView />,
  intro: () => <Pages.IntroView />,
});
