import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, valueText } from '@/models/json';
import { ServiceByCategoryService } from '@/services/service/service_by_category_service';
import { ServiceListScreen } from '@/utils/service_card/service_list_screen';
import { ServiceResultViewModel } from '@/view_models/service_result_view_model/service_result_view_model';

/**
 * The services of one category. The list of the category shown last is kept: opening the same
 * category again shows it at once, another one loads.
 */
export function ServiceByCategoryView({ id }: { readonly id: JsonValue }) {
  const service = useWatch(ServiceByCategoryService);
  // Never open together with the search results, so it scrolls under their controller.
  const model = ServiceResultViewModel.instance;
  const services = service.results.allServices;
  // The category's name as its services carry it.
  const category =
    services.find((s) => valueText(s.category?.id) === valueText(id))?.category ??
    services[0]?.category;
  return (
    <ServiceListScreen
      className="service-by-category-view"
      title={category?.name || LocalKeys.services}
      services={service.results.allServices}
      controller={model.scrollController}
      onScroll={() => model.tryToLoadMoreOfCategory()}
      shouldAutoFetch={() => service.shouldAutoFetch(id)}
      fetchServices={() => service.fetchServices(id)}
      showsMoreHint={service.nextPageUrl !== null}
    />
  );
}
