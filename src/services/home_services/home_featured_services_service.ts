import { PrefKeys } from '@/app_static_values';
import { AppUrls } from '@/helper/app_urls';
import type { JsonMap } from '@/models/json';
import { ServiceListModel } from '@/models/service/service_list_model';

import { HomeSectionService } from './home_section_service';

/** The featured services of the home feed ("/service/featured"). */
export class HomeFeaturedServicesService extends HomeSectionService<ServiceListModel> {
  protected readonly cacheKey = PrefKeys.featureServices;
  protected readonly errorTitle = null;

  /** The held services, or a new empty list while none have been loaded. */
  get homeFeaturedServicesModel(): ServiceListModel {
    return this.value ?? new ServiceListModel();
  }

  fetchHomeFeaturedServices(): Promise<void> {
    return this.fetchSection();
  }

  protected url(): string {
    return AppUrls.homeFeaturedServicesUrl;
  }

  protected read(reply: JsonMap): ServiceListModel {
    return ServiceListModel.fromJson(reply);
  }

  protected empty(): ServiceListModel {
    return new ServiceListModel();
  }

  protected isEmpty(value: ServiceListModel): boolean {
    return value.allServices.length === 0;
  }
}
