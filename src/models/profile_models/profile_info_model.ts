import { toIsoText } from '@/helper/extension/date_time_extension';
import {
  asValue,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  textOrNull,
  valueText,
} from '@/models/json';

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The text form of a value; null when absent (missing or null). */
function textForm(value: unknown): string | null {
  const held = asValue(value);
  return held === null ? null : String(held);
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** An ISO 8601 date-time: the date and the time apart by T or a blank, with an optional zone. */
interface IsoDateTime {
  readonly date: Date;
  /** Whether the text named a zone (then the value is written back in UTC). */
  readonly utc: boolean;
}

function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0)] as const;
  const sec = Number(s ?? 0);
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59) {
    return null;
  }
  if (!zone) {
    const date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], sec, ms);
    return isValid(date) ? { date, utc: false } : null;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const date = new Date(
    Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], sec, ms) - offsetMinutes * 60000,
  );
  return isValid(date) ? { date, utc: true } : null;
}

/** An optional ISO 8601 value: absent when missing or null, an error when not readable. */
function isoOrNull(json: JsonMap, key: string): IsoDateTime | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (!parsed) throw new JsonFormatError(`"${key}" is not an ISO 8601 date-time`);
  return parsed;
}

function writeIso(value: IsoDateTime): string {
  return value.utc ? value.date.toISOString() : toIsoText(value.date);
}

/** The signed-in user as the profile endpoint sends it. */
export class UserDetails {
  constructor(
    /** The id's text form (a numeric id 42 is held as "42"). */
    readonly id: string | null,
    /** As received, normally a text. */
    readonly firstName: JsonValue,
    /** As received, normally a text. */
    readonly lastName: JsonValue,
    readonly username: string | null,
    readonly type: string | null,
    readonly email: string | null,
    /** As received, normally a text. */
    readonly phone: JsonValue,
    /** The avatar URL, as received. */
    readonly image: JsonValue,
    /** A local calendar date (midnight). */
    readonly dateOfBirth: Date | null,
    readonly emailVerified: string | null,
    readonly verifiedStatus: string | null,
    readonly status: string | null,
    readonly firebaseToken: JsonValue,
    readonly createdAt: Date | null,
    private readonly createdAtUtc = true,
  ) {}

  /** Throws `JsonFormatError` when a field does not fit its type. */
  static fromJson(json: JsonMap): UserDetails {
    const id = textForm(json.id);
    const firstName = asValue(json.first_name);
    const lastName = asValue(json.last_name);
    const username = textOrNull(json, 'username');
    const type = textForm(json.type);
    const email = textOrNull(json, 'email');
    const phone = asValue(json.phone);
    const image = asValue(json.image);
    const dateOfBirth = parseBirthDate(json.date_of_birth);
    const emailVerified = textForm(json.email_verified);
    const verifiedStatus = textForm(json.verified_status);
    const status = textForm(json.status);
    const firebaseToken = asValue(json.firebase_token);
    const createdAt = isoOrNull(json, 'created_at');
    // Read and checked, not kept.
    textOrNull(json, 'email_verify_token');
    isoOrNull(json, 'updated_at');
    return new UserDetails(
      id,
      firstName,
      lastName,
      username,
      type,
      email,
      phone,
      image,
      dateOfBirth,
      emailVerified,
      verifiedStatus,
      status,
      firebaseToken,
      createdAt?.date ?? null,
      createdAt?.utc ?? true,
    );
  }

  /** The same account with a new e-mail address or phone number. */
  withContact({ email, phone }: { email?: string; phone?: string }): UserDetails {
    return new UserDetails(
      this.id,
      this.firstName,
      this.lastName,
      this.username,
      this.type,
      email ?? this.email,
      phone ?? this.phone,
      this.image,
      this.dateOfBirth,
      this.emailVerified,
      this.verifiedStatus,
      this.status,
      this.firebaseToken,
      this.createdAt,
      this.createdAtUtc,
    );
  }

  /** The stored copy's shape: the id goes under "pId", and no value is null. */
  toJson(): JsonMap {
    return {
      pId: this.id ?? '',
      first_name: valueText(this.firstName),
      last_name: valueText(this.lastName),
      username: this.username ?? '',
      type: this.type ?? '',
      email: this.email ?? '',
      phone: valueText(this.phone),
      image: valueText(this.image),
      date_of_birth: this.dateOfBirth ? toIsoText(this.dateOfBirth).replace('T', ' ') : '',
      email_verified: this.emailVerified ?? '',
      verified_status: this.verifiedStatus ?? '',
      status: this.status ?? '',
      firebase_token: valueText(this.firebaseToken),
      created_at: this.createdAt ? writeIso({ date: this.createdAt, utc: this.createdAtUtc }) : '',
    };
  }
}

/** A "yyyy-MM-dd" date; none when missing or not in that form. */
function parseBirthDate(value: unknown): Date | null {
  const text = textForm(value);
  if (!text) return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  // Out-of-range parts (month 13, 30 February) roll over: not a date of that form.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** The profile photo. */
export class ProfileImage {
  constructor(
    readonly imageId: JsonValue,
    readonly path: string | null,
    /** The photo's URL. */
    readonly imgUrl: string | null,
    readonly imgAlt: JsonValue,
  ) {}

  /** Any value: an object gives the four members, anything else a record with none. */
  static fromJson(value: unknown): ProfileImage {
    if (!isMap(value)) return new ProfileImage(null, null, null, null);
    return new ProfileImage(
      asValue(value.image_id),
      textOrNull(value, 'path'),
      textOrNull(value, 'img_url'),
      asValue(value.img_alt),
    );
  }

  toJson(): JsonMap {
    return { image_id: this.imageId, path: this.path, img_url: this.imgUrl, img_alt: this.imgAlt };
  }
}

/** The reply of the profile endpoint. */
export class ProfileInfoModel {
  constructor(
    readonly userDetails: UserDetails | null = null,
    readonly profileImage: ProfileImage | null = null,
  ) {}

  /** Throws `JsonFormatError` when the reply does not fit the record's types. */
  static fromJson(json: JsonMap): ProfileInfoModel {
    const user = json.user_details;
    let userDetails: UserDetails | null = null;
    if (user !== null && user !== undefined) {
      if (!isMap(user)) throw new JsonFormatError('"user_details" is not an object');
      userDetails = UserDetails.fromJson(user);
    }
    const image = json.profile_image;
    const profileImage =
      image === null || image === undefined ? null : ProfileImage.fromJson(image);
    return new ProfileInfoModel(userDetails, profileImage);
  }

  toJson(): JsonMap {
    return {
      user_details: this.userDetails?.toJson() ?? null,
      profile_image: this.profileImage?.toJson() ?? null,
    };
  }
}
