/*
 * Turns a Place Details reply, already parsed to a map, into a tree of read-only objects and back
 * into a map. GooglePlaceDetailsModel.fromJson is the way in: it hands each nested map to the
 * reader of its class, down to points and opening times. Nothing here catches the JsonFormatError
 * of a reader, so one bad leaf leaves no model at all. The toJson methods walk the same tree the
 * other way with the same snake_case keys. A new field therefore has to go into the constructor,
 * fromJson and toJson together, and a key not named here is dropped.
 */
import { type JsonMap, listOf, objectOrNull, textOrNull, textsOf } from '../json';
import {
  anyListOf,
  boolOrNull,
  type CalendarDate,
  dateOrNull,
  dateText,
  doubleOrNull,
  integerOrNull,
} from './google_json';

// The Place Details reply, read whole so that it reads back whole; the app uses the result's
// "formatted_address" and "geometry" only.

export class PlaceLocation {
  /**
   * No range is checked, and one coordinate may be null while the other is set, so a caller has to
   * test both before using the point.
   */
  constructor(
    readonly lat: number | null = null,
    readonly lng: number | null = null,
  ) {}

  /**
   * Declared with "this: void" so that it can be passed as a bare function, as PlaceViewport and
   * Geometry do; the body therefore names the class instead of using "this". The other readers
   * below follow the same pattern.
   */
  static fromJson(this: void, json: JsonMap): PlaceLocation {
    // A whole 23 passes as well as 23.75, but the text "23.7" throws instead of being converted.
    return new PlaceLocation(doubleOrNull(json, 'lat'), doubleOrNull(json, 'lng'));
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}

/**
 * Each corner is read on its own, so one can be null while the other is present.
 */
export class PlaceViewport {
  constructor(
    readonly northeast: PlaceLocation | null = null,
    readonly southwest: PlaceLocation | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): PlaceViewport {
    return new PlaceViewport(
      objectOrNull(json, 'northeast', PlaceLocation.fromJson),
      objectOrNull(json, 'southwest', PlaceLocation.fromJson),
    );
  }

  toJson(): JsonMap {
    // A missing corner is written as an explicit null: optional chaining alone would give
    // undefined, and JSON.stringify drops such keys.
    return {
      northeast: this.northeast?.toJson() ?? null,
      southwest: this.southwest?.toJson() ?? null,
    };
  }
}

export class Geometry {
  constructor(
    readonly location: PlaceLocation | null = null,
    readonly viewport: PlaceViewport | null = null,
  ) {}

  /**
   * Both members are optional: {"location": {"lat": 23, "lng": 90}} gives a point and a null
   * viewport, which toJson writes as "viewport": null.
   */
  static fromJson(this: void, json: JsonMap): Geometry {
    return new Geometry(
      objectOrNull(json, 'location', PlaceLocation.fromJson),
      objectOrNull(json, 'viewport', PlaceViewport.fromJson),
    );
  }

  toJson(): JsonMap {
    return { location: this.location?.toJson() ?? null, viewport: this.viewport?.toJson() ?? null };
  }
}

/**
 * One part of the address, for example long name "Riverton", short name "RV" and types
 * ["locality"].
 */
export class AddressComponent {
  constructor(
    readonly longName: string | null = null,
    readonly shortName: string | null = null,
    readonly types: string[] = [],
  ) {}

  static fromJson(this: void, json: JsonMap): AddressComponent {
    return new AddressComponent(
      textOrNull(json, 'long_name'),
      textOrNull(json, 'short_name'),
      textsOf(json, 'types'),
    );
  }

  toJson(): JsonMap {
    // The list is copied, so a caller that changes the returned map does not alter this object's
    // types.
    return { long_name: this.longName, short_name: this.shortName, types: [...this.types] };
  }
}

/** A time point of the current opening hours (with its date). */
export class PurpleClose {
  /**
   * The time stays a text, so the leading zero of a value such as "0900" survives reading and
   * writing.
   */
  constructor(
    readonly date: CalendarDate | null = null,
    readonly day: number | null = null,
    readonly time: string | null = null,
    readonly truncated: boolean | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): PurpleClose {
    // The date must exist in the calendar: "2024-02-30" has the right form but throws, since
    // February 2024 has 29 days. The day is checked only for being a whole number, not for a
    // range.
    return new PurpleClose(
      dateOrNull(json, 'date'),
      integerOrNull(json, 'day'),
      textOrNull(json, 'time'),
      boolOrNull(json, 'truncated'),
    );
  }

  toJson(): JsonMap {
    // dateText pads the parts again, so year 2024, month 5, day 3 gives "2024-05-03". A time part
    // is not held: "2024-05-03T17:00" comes back as "2024-05-03" too.
    return { date: dateText(this.date), day: this.day, time: this.time, truncated: this.truncated };
  }
}

/**
 * Either end may be null; a period sent with only "close" is kept, with a null open.
 */
export class CurrentOpeningHoursPeriod {
  constructor(
    readonly close: PurpleClose | null = null,
    readonly open: PurpleClose | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): CurrentOpeningHoursPeriod {
    return new CurrentOpeningHoursPeriod(
      objectOrNull(json, 'close', PurpleClose.fromJson),
      objectOrNull(json, 'open', PurpleClose.fromJson),
    );
  }

  toJson(): JsonMap {
    return { close: this.close?.toJson() ?? null, open: this.open?.toJson() ?? null };
  }
}

/**
 * Has the same three keys as OpeningHours, but its periods are built from PurpleClose and so carry
 * a date and a truncated flag.
 */
export class CurrentOpeningHours {
  constructor(
    readonly openNow: boolean | null = null,
    readonly periods: CurrentOpeningHoursPeriod[] = [],
    readonly weekdayText: string[] = [],
  ) {}

  static fromJson(this: void, json: JsonMap): CurrentOpeningHours {
    // A missing "open_now" stays null, which is not the same as false: callers have to tell
    // unknown from closed.
    return new CurrentOpeningHours(
      boolOrNull(json, 'open_now'),
      listOf(json, 'periods', CurrentOpeningHoursPeriod.fromJson),
      textsOf(json, 'weekday_text'),
    );
  }

  toJson(): JsonMap {
    return {
      open_now: this.openNow,
      periods: this.periods.map((p) => p.toJson()),
      weekday_text: [...this.weekdayText],
    };
  }
}

/** A time point of the regular opening hours (no date). */
export class FluffyClose {
  constructor(
    readonly day: number | null = null,
    readonly time: string | null = null,
  ) {}

  /**
   * Only day and time are read. A "date" or "truncated" key in this map is neither checked nor
   * kept, so it is gone after toJson.
   */
  static fromJson(this: void, json: JsonMap): FluffyClose {
    return new FluffyClose(integerOrNull(json, 'day'), textOrNull(json, 'time'));
  }

  toJson(): JsonMap {
    return { day: this.day, time: this.time };
  }
}

export class OpeningHoursPeriod {
  constructor(
    readonly close: FluffyClose | null = null,
    readonly open: FluffyClose | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): OpeningHoursPeriod {
    return new OpeningHoursPeriod(
      objectOrNull(json, 'close', FluffyClose.fromJson),
      objectOrNull(json, 'open', FluffyClose.fromJson),
    );
  }

  toJson(): JsonMap {
    return { close: this.close?.toJson() ?? null, open: this.open?.toJson() ?? null };
  }
}

export class OpeningHours {
  constructor(
    readonly openNow: boolean | null = null,
    readonly periods: OpeningHoursPeriod[] = [],
    readonly weekdayText: string[] = [],
  ) {}

  /**
   * For {"periods": [{"open": {"day": 1, "time": "0900"}}]} this gives a null openNow, one period
   * with a null close, and no weekday texts.
   */
  static fromJson(this: void, json: JsonMap): OpeningHours {
    return new OpeningHours(
      boolOrNull(json, 'open_now'),
      listOf(json, 'periods', OpeningHoursPeriod.fromJson),
      textsOf(json, 'weekday_text'),
    );
  }

  toJson(): JsonMap {
    return {
      open_now: this.openNow,
      periods: this.periods.map((p) => p.toJson()),
      weekday_text: [...this.weekdayText],
    };
  }
}

export class PlacePhoto {
  constructor(
    readonly height: number | null = null,
    readonly htmlAttributions: string[] = [],
    readonly photoReference: string | null = null,
    readonly width: number | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): PlacePhoto {
    // Height goes first and width last. Both are numbers, so swapping them would still compile and
    // would silently exchange the two sizes.
    return new PlacePhoto(
      integerOrNull(json, 'height'),
      textsOf(json, 'html_attributions'),
      textOrNull(json, 'photo_reference'),
      integerOrNull(json, 'width'),
    );
  }

  toJson(): JsonMap {
    return {
      height: this.height,
      html_attributions: [...this.htmlAttributions],
      photo_reference: this.photoReference,
      width: this.width,
    };
  }
}

/**
 * The rating of a review must be a whole number, unlike the rating of the place: 4.5 throws here
 * and takes the whole reply with it. The time is held as the number received, not turned into a
 * date.
 */
export class PlaceReview {
  constructor(
    readonly authorName: string | null = null,
    readonly authorUrl: string | null = null,
    readonly language: string | null = null,
    readonly originalLanguage: string | null = null,
    readonly profilePhotoUrl: string | null = null,
    readonly rating: number | null = null,
    readonly relativeTimeDescription: string | null = null,
    readonly text: string | null = null,
    readonly time: number | null = null,
    readonly translated: boolean | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): PlaceReview {
    // Arguments go by position and the first five are all texts, so the compiler would not notice
    // a changed order.
    return new PlaceReview(
      textOrNull(json, 'author_name'),
      textOrNull(json, 'author_url'),
      textOrNull(json, 'language'),
      textOrNull(json, 'original_language'),
      textOrNull(json, 'profile_photo_url'),
      integerOrNull(json, 'rating'),
      textOrNull(json, 'relative_time_description'),
      textOrNull(json, 'text'),
      integerOrNull(json, 'time'),
      boolOrNull(json, 'translated'),
    );
  }

  toJson(): JsonMap {
    return {
      author_name: this.authorName,
      author_url: this.authorUrl,
      language: this.language,
      original_language: this.originalLanguage,
      profile_photo_url: this.profilePhotoUrl,
      rating: this.rating,
      relative_time_description: this.relativeTimeDescription,
      text: this.text,
      time: this.time,
      translated: this.translated,
    };
  }
}

/**
 * Both codes are held as the texts received; neither their form nor their agreement with each
 * other is checked.
 */
export class PlusCode {
  constructor(
    readonly compoundCode: string | null = null,
    readonly globalCode: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): PlusCode {
    return new PlusCode(textOrNull(json, 'compound_code'), textOrNull(json, 'global_code'));
  }

  toJson(): JsonMap {
    return { compound_code: this.compoundCode, global_code: this.globalCode };
  }
}

/**
 * Every field has a default, so a place with nothing but "formatted_address" is valid: its
 * geometry is null and its lists are empty. Code that needs a point has to test geometry, then
 * location, then both coordinates.
 */
export class PlaceResult {
  constructor(
    readonly addressComponents: AddressComponent[] = [],
    readonly adrAddress: string | null = null,
    readonly businessStatus: string | null = null,
    readonly currentOpeningHours: CurrentOpeningHours | null = null,
    readonly delivery: boolean | null = null,
    readonly formattedAddress: string | null = null,
    readonly geometry: Geometry | null = null,
    readonly icon: string | null = null,
    readonly iconBackgroundColor: string | null = null,
    readonly iconMaskBaseUri: string | null = null,
    readonly name: string | null = null,
    readonly openingHours: OpeningHours | null = null,
    readonly photos: PlacePhoto[] = [],
    readonly placeId: string | null = null,
    readonly plusCode: PlusCode | null = null,
    readonly rating: number | null = null,
    readonly reference: string | null = null,
    readonly reviews: PlaceReview[] = [],
    readonly types: string[] = [],
    readonly url: string | null = null,
    readonly userRatingsTotal: number | null = null,
    readonly utcOffset: number | null = null,
    readonly vicinity: string | null = null,
    readonly wheelchairAccessibleEntrance: boolean | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): PlaceResult {
    // The order must match the constructor, where many neighbours share a type. The rating is read
    // as a double, so 4 and 4.5 both pass, while "user_ratings_total" and "utc_offset" must be
    // whole; a negative offset is accepted.
    return new PlaceResult(
      listOf(json, 'address_components', AddressComponent.fromJson),
      textOrNull(json, 'adr_address'),
      textOrNull(json, 'business_status'),
      objectOrNull(json, 'current_opening_hours', CurrentOpeningHours.fromJson),
      boolOrNull(json, 'delivery'),
      textOrNull(json, 'formatted_address'),
      objectOrNull(json, 'geometry', Geometry.fromJson),
      textOrNull(json, 'icon'),
      textOrNull(json, 'icon_background_color'),
      textOrNull(json, 'icon_mask_base_uri'),
      textOrNull(json, 'name'),
      objectOrNull(json, 'opening_hours', OpeningHours.fromJson),
      listOf(json, 'photos', PlacePhoto.fromJson),
      textOrNull(json, 'place_id'),
      objectOrNull(json, 'plus_code', PlusCode.fromJson),
      doubleOrNull(json, 'rating'),
      textOrNull(json, 'reference'),
      listOf(json, 'reviews', PlaceReview.fromJson),
      textsOf(json, 'types'),
      textOrNull(json, 'url'),
      integerOrNull(json, 'user_ratings_total'),
      integerOrNull(json, 'utc_offset'),
      textOrNull(json, 'vicinity'),
      boolOrNull(json, 'wheelchair_accessible_entrance'),
    );
  }

  toJson(): JsonMap {
    // Every key is written, with null or an empty list for what the reply lacked, so the output
    // can hold more keys than the map that was read.
    return {
      address_components: this.addressComponents.map((c) => c.toJson()),
      adr_address: this.adrAddress,
      business_status: this.businessStatus,
      current_opening_hours: this.currentOpeningHours?.toJson() ?? null,
      delivery: this.delivery,
      formatted_address: this.formattedAddress,
      geometry: this.geometry?.toJson() ?? null,
      icon: this.icon,
      icon_background_color: this.iconBackgroundColor,
      icon_mask_base_uri: this.iconMaskBaseUri,
      name: this.name,
      opening_hours: this.openingHours?.toJson() ?? null,
      photos: this.photos.map((p) => p.toJson()),
      place_id: this.placeId,
      plus_code: this.plusCode?.toJson() ?? null,
      rating: this.rating,
      reference: this.reference,
      reviews: this.reviews.map((r) => r.toJson()),
      types: [...this.types],
      url: this.url,
      user_ratings_total: this.userRatingsTotal,
      utc_offset: this.utcOffset,
      vicinity: this.vicinity,
      wheelchair_accessible_entrance: this.wheelchairAccessibleEntrance,
    };
  }
}

/** The Place Details reply. */
export class GooglePlaceDetailsModel {
  constructor(
    readonly htmlAttributions: unknown[] = [],
    readonly result: PlaceResult | null = null,
    readonly status: string | null = null,
  ) {}

  /**
   * A missing or null "result" is not an error but gives a null result. The status is not looked
   * at here, so callers have to test the result itself.
   */
  static fromJson(this: void, json: JsonMap): GooglePlaceDetailsModel {
    // The elements of this list are not checked to be texts, unlike the attributions of a photo,
    // which go through textsOf.
    return new GooglePlaceDetailsModel(
      anyListOf(json, 'html_attributions'),
      objectOrNull(json, 'result', PlaceResult.fromJson),
      textOrNull(json, 'status'),
    );
  }

  toJson(): JsonMap {
    // Only the list is copied; an object inside it would be shared with the model.
    return {
      html_attributions: [...this.htmlAttributions],
      result: this.result?.toJson() ?? null,
      status: this.status,
    };
  }
}
