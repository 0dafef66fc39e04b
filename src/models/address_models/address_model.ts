import { asDecimalOrNull, asListOf, asText, asTextOrNull, type JsonMap } from '../json';
import { type Pagination, paginationFrom } from '../pagination_model';

/** The kind of a saved address; "1" on the wire is an office, anything else a home. */
export enum AddressType {
  home = 'home',
  office = 'office',
}

/** The wire code of an address kind. */
export function addressTypeCode(type: AddressType): string {
  return type === AddressType.office ? '1' : '0';
}

/** A saved address of the customer (also a provider's service area, an admin's location). */
export class Address {
  constructor(
    readonly id: string,
    readonly stateId: string | null = null,
    readonly cityId: string | null = null,
    readonly areaId: string | null = null,
    readonly phone: string | null = null,
    readonly emergencyPhone: string | null = null,
    readonly postCode: string | null = null,
    readonly title: string | null = null,
    /** "0" home, "1" office, as sent. */
    readonly type: string | null = null,
    readonly address: string | null = null,
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
  ) {}

  /** The address kind: an office for type "1", a home otherwise. */
  get addressType(): AddressType {
    return this.type === '1' ? AddressType.office : AddressType.home;
  }

  static fromJson(this: void, json: JsonMap): Address {
    return new Address(
      asText(json.id),
      asTextOrNull(json.state_id),
      asTextOrNull(json.city_id),
      asTextOrNull(json.area_id),
      asTextOrNull(json.phone),
      asTextOrNull(json.emergency_phone),
      asTextOrNull(json.post_code),
      asTextOrNull(json.title),
      asTextOrNull(json.type),
      asTextOrNull(json.address),
      asDecimalOrNull(json.latitude),
      asDecimalOrNull(json.longitude),
    );
  }

  /** The stored form: title, type and emergency phone are left out. */
  toJson(): JsonMap {
    return {
      id: this.id,
      state_id: this.stateId,
      city_id: this.cityId,
      area_id: this.areaId,
      phone: this.phone,
      post_code: this.postCode,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}

/** The reply of the address list. */
export class AddressListModel {
  constructor(
    readonly allLocations: Address[],
    readonly pagination: Pagination | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): AddressListModel {
    return new AddressListModel(
      asListOf(json.all_locations, Address.fromJson),
      paginationFrom(json.pagination),
    );
  }
}
