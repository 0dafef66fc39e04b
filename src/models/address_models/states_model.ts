import type { JsonMap } from '../json';
import { rawValue, textOrNull } from '../strict_json';

/** A state of the address form's lookups. */
export class States {
  constructor(
    readonly id: unknown,
    /** The name shown in the pickers. */
    readonly state: string | null,
    readonly stateCode: unknown,
    /** The backend also sends "state_code " (with a trailing blank) as a field of its own. */
    readonly stateCodeTrailingBlank: unknown,
    readonly latitude: unknown,
    readonly longitude: unknown,
    readonly status: unknown,
  ) {}

  static fromJson(json: JsonMap): States {
    return new States(
      rawValue(json, 'id'),
      textOrNull(json, 'state'),
      rawValue(json, 'state_code'),
      rawValue(json, 'state_code '),
      rawValue(json, 'latitude'),
      rawValue(json, 'longitude'),
      rawValue(json, 'status'),
    );
  }
}
