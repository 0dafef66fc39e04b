import { Address } from '../address_models/address_model';
import { asListOf, asMap, asMapOrNull, asText, asTextOrNull, type JsonMap } from '../json';
import { Staff } from './staff_model';

/** The site admin, owner of the services that have no provider. */
export class AdminModel {
  constructor(
    readonly id: string,
    readonly name: string | null = null,
    readonly email: string | null = null,
    readonly image: string | null = null,
    readonly allStaffs: Staff[] = [],
    readonly serviceLocation: Address | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): AdminModel {
    const location = asMapOrNull(json.service_location);
    return new AdminModel(
      asText(json.id),
      asTextOrNull(json.name),
      asTextOrNull(json.email),
      asTextOrNull(json.image),
      asListOf(asMap(json.staffs).all_staffs, Staff.fromJson),
      location ? Address.fromJson(location) : null,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email, image: this.image };
  }
}
