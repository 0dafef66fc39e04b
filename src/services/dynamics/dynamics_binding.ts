import { coreInitBinders, session } from '@/app_static_values';
import { read } from '@/helper/providers';
import { englishMessages, timeAgo } from '@/helper/time_ago';

import { DynamicsService } from './dynamics_service';
import { languageCodeOf, timeAgoSupportedLangs } from './time_ago_langs';

/**
 * The relative-time locale of a saved language slug ("en" when none): the slug's own phrase
 * set, else that of its language code ("ar_SA" takes the Arabic phrases), else English,
 * registered under the slug and made the default.
 */
export function setRelativeTimeLocale(slug: string): void {
  const messages =
    timeAgoSupportedLangs.get(slug) ??
    timeAgoSupportedLangs.get(languageCodeOf(slug)) ??
    englishMessages;
  timeAgo.setLocaleMessages(slug, messages);
  timeAgo.setDefaultLocale(slug);
}

/** Lets `coreInit` bind the runtime settings to `dProvider` and set the relative-time locale. */
export function installDynamicsBinders(): void {
  coreInitBinders.bindRuntimeSettings = () => {
    session.dProvider = read(DynamicsService);
  };
  coreInitBinders.setRelativeTimeLocale = setRelativeTimeLocale;
}
