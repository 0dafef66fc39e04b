import { asListOf, asTextOrNull, type JsonMap } from '../json';
import { paginationFrom } from '../pagination_model';

/** A reason for deleting the account, as the backend lists it. */
export class Reason {
  constructor(
    /** As received; sent back as "reason_id" in its text form. */
    readonly id: unknown,
    readonly type: string | null,
    /** Shown in the list; none shows as the empty text. */
    readonly title: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Reason {
    return new Reason(json.id ?? null, asTextOrNull(json.type), asTextOrNull(json.title));
  }

  /** The id as the deletion request sends it: numbers in decimal, none as the empty text. */
  get idText(): string {
    const id = this.id;
    if (id === null || id === undefined) return '';
    if (typeof id === 'string') return id;
    if (typeof id === 'number' || typeof id === 'boolean' || typeof id === 'bigint') {
      return String(id);
    }
    return JSON.stringify(id);
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type, title: this.title };
  }
}

/** The reply of "/reasons". */
export class ReasonsListModel {
  constructor(readonly reasons: readonly Reason[] = []) {}

  static fromJson(this: void, json: JsonMap): ReasonsListModel {
    // The paging block is read like any list reply's and not kept: the list is never paged.
    paginationFrom(json.pagination);
    return new ReasonsListModel(asListOf(json.reasons, Reason.fromJson));
  }

  toJson(): JsonMap {
    return { reasons: this.reasons.map((reason) => reason.toJson()) };
  }
}
