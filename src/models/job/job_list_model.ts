import {
  asNum,
  asText,
  asValue,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  textOrNull,
} from '../json';
import { type Pagination, paginationOf } from '../pagination_model';

/** The summary of one of the customer's job posts (the job list; also inside a sub-order). */
export class Job {
  constructor(
    readonly id: JsonValue,
    readonly title: string | null = null,
    readonly slug: string | null = null,
    readonly budget: number = 0,
    readonly view: number = 0,
    readonly description: string | null = null,
    /** The job status code as text; "null" when the reply has none. */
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
      asText(json.status, 'null'),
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

/** One page of the customer's jobs. */
export class JobListModel {
  constructor(
    readonly jobs: readonly Job[] = [],
    readonly pagination: Pagination | null = null,
  ) {}

  /** The list that stands in while none is loaded. */
  static readonly empty = new JobListModel();

  /** A missing "jobs", or one that is not a list, is an empty list; an entry must be an object. */
  static fromJson(this: void, json: JsonMap): JobListModel {
    const value = json.jobs;
    const jobs = Array.isArray(value)
      ? value.map((item: unknown) => {
          if (item === null || typeof item !== 'object' || Array.isArray(item)) {
            throw new JsonFormatError('"jobs" holds an entry that is not an object');
          }
          return Job.fromJson(item as JsonMap);
        })
      : [];
    return new JobListModel(jobs, paginationOf(json));
  }

  /** This list followed by the jobs of a further page, with that page's paging. */
  followedBy(page: JobListModel): JobListModel {
    return new JobListModel([...this.jobs, ...page.jobs], page.pagination);
  }

  toJson(): JsonMap {
    return { jobs: this.jobs.map((job) => job.toJson()) };
  }
}
