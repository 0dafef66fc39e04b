import { asValue, type JsonMap, type JsonValue, listOf, textOrNull } from '../json';
import { type Pagination, paginationOf } from '../pagination_model';

export class Area {
  constructor(
    readonly id: JsonValue,
    readonly stateId: JsonValue = null,
    readonly cityId: JsonValue = null,
    readonly area: string | null = null,
    readonly status: JsonValue = null,
  ) {}

  static fromJson(this: void, json: JsonMap): Area {
    return new Area(
      asValue(json.id),
      asValue(json.state_id),
      asValue(json.city_id),
      textOrNull(json, 'area'),
      asValue(json.status),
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
    // Unlike the state and city replies, a "states" value that is not a list gives no areas.
    const areas = Array.isArray(json.states) ? listOf(json, 'states', Area.fromJson) : [];
    return new AreaModel(areas, paginationOf(json));
  }
}
