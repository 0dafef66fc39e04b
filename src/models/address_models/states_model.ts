/*
 * Reads the state lookup reply into States objects with optional paging; coordinates stay
 * JsonValue here, whereas Address reads them as decimals.
 */
import { asValue, type JsonMap, type JsonValue, listOf, textOrNull } from '../json';
import { type Pagination, paginationOf } from '../pagination_model';

/** A state of the address form's lookups. */
export class States {
  constructor(
    readonly id: JsonValue,
    readonly state: string | null = null,
    readonly stateCode: JsonValue = null,
    /** The backend also sends "state_code " (with a trailing blank); kept apart. */
    readonly stateCodeTrailingBlank: JsonValue = null,
    readonly latitude: JsonValue = null,
    readonly longitude: JsonValue = null,
    readonly status: JsonValue = null,
  ) {}

  static fromJson(this: void, json: JsonMap): States {
    // The key "state_code " with its blank is a different property from "state_code". Trimming it
    // would read the same value twice and lose the other one.
    return new States(
      asValue(json.id),
      textOrNull(json, 'state'),
      asValue(json.state_code),
      asValue(json['state_code ']),
      asValue(json.latitude),
      asValue(json.longitude),
      asValue(json.status),
    );
  }
}

export class StatesModel {
  constructor(
    readonly states: States[],
    readonly pagination: Pagination | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): StatesModel {
    // Paging is read from the same top-level map as the list, not from inside "states".
    return new StatesModel(listOf(json, 'states', States.fromJson), paginationOf(json));
  }
}
