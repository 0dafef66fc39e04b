import type { JsonMap } from '../json';
import { rawValue, textOrNull } from '../strict_json';

/** A city of one state. */
export class City {
  constructor(
    readonly id: unknown,
    readonly stateId: unknown,
    /** The name shown in the pickers. */
    readonly city: string | null,
    readonly status: unknown,
  ) {}

  static fromJson(json: JsonMap): City {
    return new City(
      rawValue(json, 'id'),
      rawValue(json, 'state_id'),
      textOrNull(json, 'city'),
      rawValue(json, 'status'),
    );
  }
}
