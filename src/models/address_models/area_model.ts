import type { JsonMap } from '../json';
import { rawValue, textOrNull } from '../strict_json';

/** An area of one city. */
export class Area {
  constructor(
    readonly id: unknown,
    readonly stateId: unknown,
    readonly cityId: unknown,
    /** The name shown in the pickers. */
    readonly area: string | null,
    readonly status: unknown,
  ) {}

  static fromJson(json: JsonMap): Area {
    return new Area(
      rawValue(json, 'id'),
      rawValue(json, 'state_id'),
      rawValue(json, 'city_id'),
      textOrNull(json, 'area'),
      rawValue(json, 'status'),
    );
  }
}
