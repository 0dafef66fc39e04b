/*
 * Reads the city lookup reply into City objects with optional paging; ids and status keep the
 * loose JsonValue type, so callers cannot assume a number or a text.
 */
import { asValue, type JsonMap, type JsonValue, listOf, textOrNull } from '../json';
import { type Pagination, paginationOf } from '../pagination_model';

export class City {
  constructor(
    readonly id: JsonValue,
    readonly stateId: JsonValue = null,
    readonly city: string | null = null,
    readonly status: JsonValue = null,
  ) {}

  static fromJson(this: void, json: JsonMap): City {
    return new City(
      asValue(json.id),
      asValue(json.state_id),
      textOrNull(json, 'city'),
      asValue(json.status),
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
    // The "states" value goes straight to listOf, without the list check that AreaModel makes
    // first.
    return new CityModel(listOf(json, 'states', City.fromJson), paginationOf(json));
  }
}
