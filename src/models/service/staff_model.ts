import { asText, asTextOrNull, type JsonMap } from '../json';

/** A staff member of a provider or of the site admin. */
export class Staff {
  constructor(
    readonly id: string,
    readonly providerId: string | null = null,
    readonly adminId: string | null = null,
    readonly fullname: string | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
    readonly about: string | null = null,
    readonly status: string | null = null,
    readonly image: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): Staff {
    return new Staff(
      asText(json.id),
      asTextOrNull(json.provider_id),
      asTextOrNull(json.admin_id),
      asTextOrNull(json.fullname),
      asTextOrNull(json.first_name),
      asTextOrNull(json.last_name),
      asTextOrNull(json.email),
      asTextOrNull(json.phone),
      asTextOrNull(json.about),
      asTextOrNull(json.status),
      asTextOrNull(json.image),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      provider_id: this.providerId,
      admin_id: this.adminId,
      fullname: this.fullname,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      phone: this.phone,
      about: this.about,
      status: this.status,
      image: this.image,
    };
  }

  /** The form a cart row keeps. */
  toMinimizedJson(): JsonMap {
    return {
      id: this.id,
      fullname: this.fullname,
      first_name: this.firstName,
      last_name: this.lastName,
      image: this.image,
    };
  }
}
