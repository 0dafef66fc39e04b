import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, valueText } from '@/models/json';
import { LandingOfferService } from '@/services/home_services/landing_offer_service';
import { ServiceByOfferService } from '@/services/service/service_by_offer_service';
import { ServiceListScreen } from '@/utils/service_card/service_list_screen';
import { ServiceOfferViewModel } from '@/view_models/service_offer_view_model/service_offer_view_model';

/**
 * The services of one offer. The list of the offer shown last is kept: opening the same offer
 * again shows it at once, another one loads.
 */
export function ServiceByOfferView({ id }: { readonly id: JsonValue }) {
  const service = useWatch(ServiceByOfferService);
  const model = ServiceOfferViewModel.instance;
  // The offer's title where the app holds the offer (the home screen's offer), else "Offers".
  const held = LandingOfferService.instance.offer;
  const title = held && valueText(held.id) === valueText(id) ? held.title : null;
  return (
    <ServiceListScreen
      className="service-by-offer-view"
      title={title || LocalKeys.offers}
      services={service.serviceByOfferModel.services}
      controller={model.scrollController}
      onScroll={() => model.tryToLoadMore()}
      shouldAutoFetch={() => service.shouldAutoFetch(id)}
      fetchServices={() => service.fetchServices(id)}
      showsMoreHint={service.nextPageUrl !== null}
      hidesMoreHint={service.nextPageFailed}
    />
  );
}
