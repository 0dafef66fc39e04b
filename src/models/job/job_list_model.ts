import { asNum, asValue, codeTextOrNull, type JsonMap, type JsonValue, textOrNull } from '../json';

/** The summary of one of the customer's job posts (a jobs-tab row, the job of a sub-order). */
export class Job {
  constructor(
    readonly id: JsonValue,
    readonly title: string | null = null,
    readonly slug: string | null = null,
    readonly budget: number = 0,
    readonly view: number = 0,
    readonly description: string | null = null,
    /** "0" pending, "1" active, "2" complete, "3" cancelled; "null" when not sent. */
    readonly status: string = 'null',
    readonly jobOffersCount: number = 0,
  ) {}

  static fromJson(this: void, json: JsonMap): Job {
    return new Job(
      asValue(json.id),
      textOrNull(json, 'title'),
      textOrNull(json, 'slug'),
      asNum(json.budget),
      asNum(json.view),
      textOrNull(json, 'description'),
      codeTextOrNull(json.status) ?? 'null',
      asNum(json.job_offers_count),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      budget: this.budget,
      view: this.view,
      description: this.description,
      status: this.status,
      job_offers_count: this.jobOffersCount,
      job_offers: [],
    };
  }
}
