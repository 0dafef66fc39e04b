import {
  asDecimalOrNull,
  asValue,
  codeTextOrNull,
  type JsonMap,
  type JsonValue,
  listOf,
  textOrNull,
} from '../json';
import { type Pagination, paginationOf } from '../pagination_model';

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
    readonly id: JsonValue,
    readonly stateId: JsonValue = null,
    readonly cityId: JsonValue = null,
    readonly areaId: JsonValue = null,
    readonly phone: JsonValue = null,
    readonly emergencyPhone: JsonValue = null,
    readonly postCode: JsonValue = null,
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
      asValue(json.id),
      asValue(json.state_id),
      asValue(json.city_id),
      asValue(json.area_id),
      asValue(json.phone),
      asValue(json.emergency_phone),
      asValue(json.post_code),
      textOrNull(json, 'title'),
      codeTextOrNull(json.type),
      textOrNull(json, 'address'),
      asDecimalOrNull(json.latitude),
      asDecimalOrNull(json.longitude),
    );
  }

  /** The stored form, values as held: title, type and emergency phone are left out. */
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
      listOf(json, 'all_locations', Address.fromJson),
      paginationOf(json),
    );
  }
}
