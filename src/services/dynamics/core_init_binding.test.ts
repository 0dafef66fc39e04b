import { describe, expect, it } from 'vitest';

import { coreInit, installMemoryStores, session } from '@/app_static_values';
import { read } from '@/helper/providers';
import { timeAgo } from '@/helper/time_ago';

import { DynamicsService } from './dynamics_service';

describe('coreInit with the runtime settings bound', () => {
  it('binds dProvider to the registered service', async () => {
    await installMemoryStores();
    await coreInit();
    expect(session.dProvider).toBe(read(DynamicsService));
  });

  it.each([
    [null, 'en', 'en'],
    ['ar', 'ar', 'ar'],
    // A regional slug takes the phrases of its language rather than English.
    ['ar_SA', 'ar_SA', 'ar'],
    ['zh_CN', 'zh_CN', 'zh-Hans'],
    ['xx_YY', 'xx_YY', 'en'],
  ])('with lang_slug %s registers %s with the %s phrases as default', async (slug, code, set) => {
    await installMemoryStores({ plain: slug ? { lang_slug: slug } : {} });
    await coreInit();
    expect(timeAgo.defaultLocale).toBe(code);
    expect(timeAgo.messagesFor(code)?.locale).toBe(set);
  });
});
