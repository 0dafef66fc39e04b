import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { read } from '@/helper/providers';
import { UnreadCountService } from '@/services/chat_services/unread_count_service';
import { HomeCategoryService } from '@/services/home_services/home_category_service';
import { HomeFeaturedServicesService } from '@/services/home_services/home_featured_services_service';
import { HomePopularServicesService } from '@/services/home_services/home_popular_services_service';
import { HomeProvidersService } from '@/services/home_services/home_providers_service';
import { HomeSliderService } from '@/services/home_services/home_slider_service';

/** Above this scroll offset the home app bar counts as scrolled (logo and greeting colour). */
export const homeScrolledOffset = 100;

/**
 * The home page's state for the run: its recorded scroll offset, which the app bar compares
 * with 100, and a way to scroll the page to the top. The landing bar sets the offset back to 0
 * on every tab tap.
 */
export class HomeViewModel {
  static #instance: HomeViewModel | null = null;

  static get instance(): HomeViewModel {
    HomeViewModel.#instance ??= new HomeViewModel();
    return HomeViewModel.#instance;
  }

  /** For tests: the next `instance` is a new view model. */
  static reset(): void {
    HomeViewModel.#instance = null;
  }

  /** The scroll position's offset, as the page last reported it. */
  readonly scrollOffset = new ValueNotifier(0);

  /** Whether the app bar shows its scrolled form (strictly above 100). */
  get scrolled(): boolean {
    return this.scrollOffset.value > homeScrolledOffset;
  }

  /**
   * Pull to refresh: slider, featured, popular and the badge counts start at once; then the
   * categories and, after them, the providers are waited for. Each section shows its reply as it
   * comes; a failed one keeps what it showed and does not stop the others.
   */
  async refresh(): Promise<void> {
    read(HomeSliderService).fetchHomeSlider().catch(debugLog);
    read(HomeFeaturedServicesService).fetchHomeFeaturedServices().catch(debugLog);
    read(HomePopularServicesService).fetchHomePopularServices().catch(debugLog);
    UnreadCountService.instance.fetchUnreadCounts().catch(debugLog);
    await read(HomeCategoryService).fetchCategories().catch(debugLog);
    await read(HomeProvidersService).fetchHomeProviders().catch(debugLog);
  }
}
