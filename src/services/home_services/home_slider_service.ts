/*
 * Points the shared fetch, hold and cache cycle of the base class at the slider endpoint.
 * `fetchHomeSlider` runs the inherited fetch, which calls back into `url`, `read` and `empty`, and
 * the result comes out through `sliders`.
 */
import { PrefKeys } from '@/app_static_values';
import { AppUrls } from '@/helper/app_urls';
import { type HomeSliderModel, SliderListModel } from '@/models/home_models/slider_list_model';
import type { JsonMap } from '@/models/json';

import { HomeSectionService } from './home_section_service';

/** The banners of the home slider ("/slider-lists"). */
export class HomeSliderService extends HomeSectionService<HomeSliderModel[]> {
  protected readonly cacheKey = PrefKeys.sliders;
  protected readonly errorTitle = 'Sliders';

  /** The banners, or null while none have been loaded. */
  get sliders(): HomeSliderModel[] | null {
    return this.value;
  }

  fetchHomeSlider(): Promise<void> {
    return this.fetchSection();
  }

  protected url(): string {
    return AppUrls.homeSliderListUrl;
  }

  protected read(reply: JsonMap): HomeSliderModel[] {
    return SliderListModel.fromJson(reply).sliders;
  }

  protected empty(): HomeSliderModel[] {
    return [];
  }

  /**
   * A cached list of length 0 is ignored at start, and after a failed fetch it makes `failedEmpty`
   * true.
   */
  protected isEmpty(value: HomeSliderModel[]): boolean {
    return value.length === 0;
  }
}
