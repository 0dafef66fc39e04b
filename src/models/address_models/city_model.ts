import { asListOf, asText, asTextOrNull, type JsonMap } from '../json';
import { type Pagination, paginationFrom } from '../pagination_model';

export class City {
  constructor(
    readonly id: string,
    readonly stateId: string | null = null,
    readonly city: string | null = null,
    readonly status: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): City {
    return new City(
      asText(json.id),
      asTextOrNull(json.state_id),
      asTextOrNull(json.city),
      asTextOrNull(json.status),
    );
  }
}

/** The city lookup reply; the cities come under "states". */
export class CityModel {
  constructor(
    /** The cities (the backend sends them under "states"). */
    readonly states: City[],
    readonly pagination: Pagination | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): CityModel {
    return new CityModel(asListOf(json.states, City.fromJson), paginationFrom(json.pagination));
  }
}
