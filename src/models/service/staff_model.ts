/*
 * Carries one staff member between the reply's snake_case keys and a typed record, with a full
 * form and a shorter one for writing. Ids, status and image keep the kind they arrive in, while
 * names and contact details are texts or null.
 */
import { asValue, type JsonMap, type JsonValue, textOrNull } from '../json';

/** A staff member of a provider or of the site admin. */
export class Staff {
  constructor(
    readonly id: JsonValue,
    readonly providerId: JsonValue = null,
    readonly adminId: JsonValue = null,
    readonly fullname: string | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
    readonly about: string | null = null,
    readonly status: JsonValue = null,
    /** The avatar URL, as received. */
    readonly image: JsonValue = null,
  ) {}

  static fromJson(this: void, json: JsonMap): Staff {
    // The arguments are positional and many share a type, so swapping two of them, such as first
    // and last name, would still compile. Keep this order in step with the constructor.
    return new Staff(
      asValue(json.id),
      asValue(json.provider_id),
      asValue(json.admin_id),
      textOrNull(json, 'fullname'),
      textOrNull(json, 'first_name'),
      textOrNull(json, 'last_name'),
      textOrNull(json, 'email'),
      textOrNull(json, 'phone'),
      textOrNull(json, 'about'),
      asValue(json.status),
      asValue(json.image),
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
    // Reading this form back gives null for the contact details, the status and both owner ids.
    return {
      id: this.id,
      fullname: this.fullname,
      first_name: this.firstName,
      last_name: this.lastName,
      image: this.image,
    };
  }
}
