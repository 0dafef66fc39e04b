import { asListOf, asText, asTextOrNull, type JsonMap } from '../json';
import { type Pagination, paginationFrom } from '../pagination_model';

/** A state of the address form's lookups. */
export class States {
  constructor(
    readonly id: string,
    readonly state: string | null = null,
    readonly stateCode: string | null = null,
    /** The backend also sends "state_code " (with a trailing blank); kept apart. */
    readonly stateCodeTrailingBlank: string | null = null,
    readonly latitude: string | null = null,
    readonly longitude: string | null = null,
    readonly status: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): States {
    return new States(
      asText(json.id),
      asTextOrNull(json.state),
      asTextOrNull(json.state_code),
      asTextOrNull(json['state_code ']),
      asTextOrNull(json.latitude),
      asTextOrNull(json.longitude),
      asTextOrNull(json.status),
    );
  }
}

export class StatesModel {
  constructor(
    readonly states: States[],
    readonly pagination: Pagination | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): StatesModel {
    return new StatesModel(asListOf(json.states, States.fromJson), paginationFrom(json.pagination));
  }
}
