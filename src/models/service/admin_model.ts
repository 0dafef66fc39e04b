import { Address } from '../address_models/address_model';
import { asValue, type JsonMap, type JsonValue, listOf, objectOrNull, textOrNull } from '../json';
import { Staff } from './staff_model';

/** The site admin, owner of the services that have no provider. */
export class AdminModel {
  constructor(
    readonly id: JsonValue,
    readonly name: string | null = null,
    readonly email: string | null = null,
    /** The avatar URL, as received. */
    readonly image: JsonValue = null,
    readonly allStaffs: Staff[] = [],
    readonly serviceLocation: Address | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): AdminModel {
    // The staff list comes under "all_staffs" of the object under "staffs".
    const staffs = objectOrNull(json, 'staffs', (staffs) =>
      listOf(staffs, 'all_staffs', Staff.fromJson),
    );
    return new AdminModel(
      asValue(json.id),
      textOrNull(json, 'name'),
      textOrNull(json, 'email'),
      asValue(json.image),
      staffs ?? [],
      objectOrNull(json, 'service_location', Address.fromJson),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email, image: this.image };
  }
}
