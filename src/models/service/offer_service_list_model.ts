import { type JsonMap, listOf } from '../json';
import { type Pagination, paginationOf } from '../pagination_model';
import { ServiceModel } from './service_list_model';

/** A page of the services of an offer; the backend lists them under "offerServices". */
export class OfferServiceListModel {
  constructor(
    readonly services: ServiceModel[] = [],
    readonly pagination: Pagination | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): OfferServiceListModel {
    return new OfferServiceListModel(
      listOf(json, 'offerServices', ServiceModel.fromJson),
      paginationOf(json),
    );
  }

  /** The services in their card form under "all_services", without the paging. */
  toJson(): JsonMap {
    return { all_services: this.services.map((service) => service.toJson()) };
  }
}
