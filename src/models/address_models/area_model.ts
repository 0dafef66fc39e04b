import { asListOf, asText, asTextOrNull, type JsonMap } from '../json';
import { type Pagination, paginationFrom } from '../pagination_model';

export class Area {
  constructor(
    readonly id: string,
    readonly stateId: string | null = null,
    readonly cityId: string | null = null,
    readonly area: string | null = null,
    readonly status: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): Area {
    return new Area(
      asText(json.id),
      asTextOrNull(json.state_id),
      asTextOrNull(json.city_id),
      asTextOrNull(json.area),
      asTextOrNull(json.status),
    );
  }
}

/** The area lookup reply; the areas come under "states". */
export class AreaModel {
  constructor(
    /** The areas (the backend sends them under "states"). */
    readonly states: Area[],
    readonly pagination: Pagination | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): AreaModel {
    return new AreaModel(asListOf(json.states, Area.fromJson), paginationFrom(json.pagination));
  }
}
