/*
 * Draws two rows of service cards, featured and popular, which differ in the service they watch,
 * the fetch they start and their title. Both follow the same path: fetch once if there is no data,
 * show the skeleton until `hasData` is set, then hand the list to one shared row.
 */
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useWatch, useWatchInBackground } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { ServiceModel } from '@/models/service/service_list_model';
import { HomeFeaturedServicesService } from '@/services/home_services/home_featured_services_service';
import { HomePopularServicesService } from '@/services/home_services/home_popular_services_service';
import { ServiceCard } from '@/utils/service_card/service_card';

import { ServicesHorizontalSkeleton } from './home_skeletons';
import { useFirstFetch } from './use_first_fetch';

/** A titled row of service cards; a card opens the service's details. */
function ServicesRow({ title, services }: { title: string; services: readonly ServiceModel[] }) {
  // The title serves twice, as the visible heading and as the section's accessible name, so the
  // two cannot drift apart.
  return (
    <section className="home-band home-services" aria-label={title}>
      <h2 className="home-band__title" style={bold(textStyles.titleMedium)}>
        {title}
      </h2>
      <div className="home-row" tabIndex={0}>
        {services.map((service) => (
          <ServiceCard key={valueText(service.id)} service={service} />
        ))}
      </div>
    </section>
  );
}

export function HomeFeaturedServices() {
  const service = useWatch(HomeFeaturedServicesService);
  // Readiness is a flag here, not a null list, so the model's services are read only after the
  // check below has passed.
  useFirstFetch(service, service.hasData, () => service.fetchHomeFeaturedServices());
  if (!service.hasData) return <ServicesHorizontalSkeleton />;
  const services = service.homeFeaturedServicesModel.allServices;
  if (services.length === 0) return null;
  return <ServicesRow title={LocalKeys.featuredServices} services={services} />;
}

export function HomePopularServices() {
  const service = useWatchInBackground(HomePopularServicesService);
  useFirstFetch(service, service.hasData, () => service.fetchHomePopularServices());
  if (!service.hasData) return <ServicesHorizontalSkeleton />;
  const services = service.homePopularServicesModel.allServices;
  // Having data does not mean having services: an empty list removes the row together with its
  // title.
  if (services.length === 0) return null;
  return <ServicesRow title={LocalKeys.popularServices} services={services} />;
}
