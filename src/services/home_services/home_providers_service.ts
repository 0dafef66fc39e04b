/*
 * Plugs the providers into the shared home section flow. `fetchHomeProviders` starts the inherited
 * fetch, which relies on the overrides here for the address, the parsing and the empty value; the
 * result is read back through `providers`.
 */
import { PrefKeys } from '@/app_static_values';
import { AppUrls } from '@/helper/app_urls';
import type { JsonMap } from '@/models/json';
import { ProviderListModel, type ProviderModel } from '@/models/service/provider_model';

import { HomeSectionService } from './home_section_service';

/** The providers of the home feed ("/provider-lists"). */
export class HomeProvidersService extends HomeSectionService<ProviderModel[]> {
  protected readonly cacheKey = PrefKeys.providers;
  /**
   * Heads the toast of a failed fetch, as in "Providers: Down" for a reply with the message
   * "Down".
   */
  protected readonly errorTitle = 'Providers';

  /** The providers, or null while none have been loaded. */
  get providers(): ProviderModel[] | null {
    return this.value;
  }

  fetchHomeProviders(): Promise<void> {
    return this.fetchSection();
  }

  protected url(): string {
    return AppUrls.homeProvidersListUrl;
  }

  protected read(reply: JsonMap): ProviderModel[] {
    return ProviderListModel.fromJson(reply).providerLists;
  }

  protected empty(): ProviderModel[] {
    return [];
  }

  protected isEmpty(value: ProviderModel[]): boolean {
    return value.length === 0;
  }
}
