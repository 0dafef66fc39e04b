import './home_view.css';

import { IonContent } from '@ionic/react';
import { useEffect } from 'react';

import { debugLog } from '@/helper/debug_log';
import { prepareAmountFormat } from '@/helper/extension/string_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { UnreadCountService } from '@/services/chat_services/unread_count_service';
import { HomeCategoryService } from '@/services/home_services/home_category_service';
import { HomeFeaturedServicesService } from '@/services/home_services/home_featured_services_service';
import { HomePopularServicesService } from '@/services/home_services/home_popular_services_service';
import { HomeProvidersService } from '@/services/home_services/home_providers_service';
import { HomeSliderService } from '@/services/home_services/home_slider_service';
import { LandingOfferService } from '@/services/home_services/landing_offer_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { HomeViewModel } from '@/view_models/home_view_model/home_view_model';

import { HomeAppBar } from './components/home_app_bar';
import { HomeCategories } from './components/home_categories';
import { HomeJobPostBanner } from './components/home_job_post_banner';
import { HomeProviders } from './components/home_providers';
import { HomeFeaturedServices, HomePopularServices } from './components/home_services';
import { HomeSlider } from './components/home_slider';
import { HomeViewHeader } from './components/home_view_header';
import { showLandingOffer } from './components/landing_offer_view';
import { startFirstFetch } from './components/use_first_fetch';
import { WhenNear } from './components/when_near';

/** Starts the first fetches of the sections below the first screen, which mount later. */
function fetchSectionsBelow(): void {
  const slider = read(HomeSliderService);
  startFirstFetch(slider, slider.sliders !== null, () => slider.fetchHomeSlider());
  const providers = read(HomeProvidersService);
  startFirstFetch(providers, providers.providers !== null, () => providers.fetchHomeProviders());
  const popular = read(HomePopularServicesService);
  startFirstFetch(popular, popular.hasData, () => popular.fetchHomePopularServices());
}

/** After a section failed to load with nothing to show: the empty state and "Retry" for all. */
function HomeRetry({ model }: { readonly model: HomeViewModel }) {
  const sections = [
    useWatch(HomeCategoryService),
    useWatch(HomeFeaturedServicesService),
    useWatch(HomeSliderService),
    useWatch(HomeProvidersService),
    useWatch(HomePopularServicesService),
  ];
  if (!sections.some((section) => section.failedEmpty)) return null;
  return <EmptyWidget title={LocalKeys.somethingWentWrong} onRetry={() => model.refresh()} />;
}

/**
 * The first tab of the landing shell: the pinned app bar over the brand header with the search
 * field, then the home sections. Each time the tab is shown it refreshes the badge counts and
 * asks for the primary offer, which appears once per run. The sections below the first screen
 * mount as they come near; their fetches start with the page.
 */
export function HomeView() {
  const model = HomeViewModel.instance;

  useEffect(() => {
    UnreadCountService.instance.fetchUnreadCounts().catch(debugLog);
    LandingOfferService.instance.fetchPrimaryOfferContent(showLandingOffer).catch(debugLog);
    fetchSectionsBelow();
    // A home opened after the intro has not had it made by the start.
    setTimeout(prepareAmountFormat, 0);
  }, []);

  return (
    <IonContent
      className="home-view"
      scrollEvents
      onIonScroll={(event) => {
        model.scrollOffset.value = event.detail.scrollTop;
      }}
    >
      <HomeAppBar />
      <CustomRefreshIndicator onRefresh={() => model.refresh()}>
        <HomeViewHeader />
        <div className="home-view__sections">
          <HomeCategories />
          <HomeFeaturedServices />
          <WhenNear name="slider">
            <HomeSlider />
          </WhenNear>
          <WhenNear name="providers">
            <HomeProviders />
          </WhenNear>
          <WhenNear name="popular">
            <HomePopularServices />
          </WhenNear>
          <WhenNear name="job-post">
            <HomeJobPostBanner />
          </WhenNear>
          <HomeRetry model={model} />
        </div>
      </CustomRefreshIndicator>
    </IonContent>
  );
}
