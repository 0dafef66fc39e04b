import { asValue, type JsonMap, type JsonValue, listOf, textOrNull, valueText } from '../json';
import { paginationOf } from '../pagination_model';

/** A reason for deleting the account, as the backend lists it. */
export class Reason {
  constructor(
    /** As received; sent back as "reason_id" in its text form. */
    readonly id: JsonValue,
    readonly type: string | null,
    /** Shown in the list; none shows as the empty text. */
    readonly title: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Reason {
    return new Reason(asValue(json.id), textOrNull(json, 'type'), textOrNull(json, 'title'));
  }

  /** The id as the deletion request sends it: numbers in decimal, none as the empty text. */
  get idText(): string {
    return valueText(this.id);
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type, title: this.title };
  }
}

/** The reply of "/reasons". */
export class ReasonsListModel {
  constructor(readonly reasons: readonly Reason[] = []) {}

  static fromJson(this: void, json: JsonMap): ReasonsListModel {
    const reasons = listOf(json, 'reasons', Reason.fromJson);
    // The paging block is read like any list reply's and not kept: the list is never paged.
    paginationOf(json);
    return new ReasonsListModel(reasons);
  }

  toJson(): JsonMap {
    return { reasons: this.reasons.map((reason) => reason.toJson()) };
  }
}
