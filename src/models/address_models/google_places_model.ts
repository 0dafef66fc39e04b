import { JsonFormatError, type JsonMap, listOf, objectOrNull, textOrNull, textsOf } from '../json';
import { integerOrNull, isJsonMap } from './google_json';

/** A matched part of a prediction's text. */
export class MatchedSubstring {
  constructor(
    readonly length: number | null = null,
    readonly offset: number | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): MatchedSubstring {
    return new MatchedSubstring(integerOrNull(json, 'length'), integerOrNull(json, 'offset'));
  }

  toJson(): JsonMap {
    return { length: this.length, offset: this.offset };
  }
}

export class StructuredFormatting {
  constructor(
    readonly mainText: string | null = null,
    readonly mainTextMatchedSubstrings: MatchedSubstring[] = [],
    readonly secondaryText: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): StructuredFormatting {
    return new StructuredFormatting(
      textOrNull(json, 'main_text'),
      listOf(json, 'main_text_matched_substrings', MatchedSubstring.fromJson),
      textOrNull(json, 'secondary_text'),
    );
  }

  toJson(): JsonMap {
    return {
      main_text: this.mainText,
      main_text_matched_substrings: this.mainTextMatchedSubstrings.map((m) => m.toJson()),
      secondary_text: this.secondaryText,
    };
  }
}

export class Term {
  constructor(
    readonly offset: number | null = null,
    readonly value: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): Term {
    return new Term(integerOrNull(json, 'offset'), textOrNull(json, 'value'));
  }

  toJson(): JsonMap {
    return { offset: this.offset, value: this.value };
  }
}

/**
 * One place of the autocomplete reply; also the app's chosen place, which reverse geocoding,
 * place details or an edited address build with the fields they know (the coordinates are
 * never read from or written to JSON).
 */
export class Prediction {
  constructor(
    readonly description: string | null = null,
    readonly matchedSubstrings: MatchedSubstring[] = [],
    readonly placeId: string | null = null,
    readonly reference: string | null = null,
    readonly structuredFormatting: StructuredFormatting | null = null,
    readonly terms: Term[] = [],
    readonly types: string[] = [],
    /** As received: not a key of the service's reply, only of a chosen place. */
    readonly postalCode: unknown = null,
    readonly city: unknown = null,
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
  ) {}

  /** A chosen place: a description, place id, postal code, city and a point, any of them none. */
  static chosen(fields: {
    description?: string | null;
    placeId?: string | null;
    postalCode?: string | null;
    city?: string | null;
    latitude?: number | null;
    longitude?: number | null;
  }): Prediction {
    return new Prediction(
      fields.description ?? null,
      [],
      fields.placeId ?? null,
      null,
      null,
      [],
      [],
      fields.postalCode ?? null,
      fields.city ?? null,
      fields.latitude ?? null,
      fields.longitude ?? null,
    );
  }

  static fromJson(this: void, json: JsonMap): Prediction {
    return new Prediction(
      textOrNull(json, 'description'),
      listOf(json, 'matched_substrings', MatchedSubstring.fromJson),
      textOrNull(json, 'place_id'),
      textOrNull(json, 'reference'),
      objectOrNull(json, 'structured_formatting', StructuredFormatting.fromJson),
      listOf(json, 'terms', Term.fromJson),
      textsOf(json, 'types'),
      json.postal_code ?? null,
      json.city ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      matched_substrings: this.matchedSubstrings.map((m) => m.toJson()),
      place_id: this.placeId,
      reference: this.reference,
      structured_formatting: this.structuredFormatting?.toJson() ?? null,
      terms: this.terms.map((t) => t.toJson()),
      types: [...this.types],
      postal_code: this.postalCode,
      city: this.city,
    };
  }
}

/** The Places Autocomplete reply. Its "status" is kept and never looked at. */
export class GooglePlacesModel {
  constructor(
    readonly predictions: Prediction[] = [],
    readonly status: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): GooglePlacesModel {
    return new GooglePlacesModel(
      listOf(json, 'predictions', Prediction.fromJson),
      textOrNull(json, 'status'),
    );
  }

  toJson(): JsonMap {
    return { predictions: this.predictions.map((p) => p.toJson()), status: this.status };
  }
}

/** The autocomplete reply text read as a whole; anything but a JSON object fails. */
export function googlePlacesModelFromJson(text: string): GooglePlacesModel {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonFormatError('the reply is not JSON');
  }
  if (!isJsonMap(decoded)) throw new JsonFormatError('the reply is not a JSON object');
  return GooglePlacesModel.fromJson(decoded);
}
