import { type HttpClient, HttpReply, type HttpRequest } from '@/platform/http_client';

/** An answer of the recording client: a reply (status and JSON or text body) or a failure. */
export type RecordedAnswer =
  | { readonly status: number; readonly json?: unknown; readonly text?: string }
  | { readonly error: Error };

/**
 * A gateway HTTP client for tests: records every request as sent and answers from a queue
 * (status 200 with an empty object when the queue is empty).
 */
export class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly #answers: RecordedAnswer[] = [];

  answer(...answers: RecordedAnswer[]): this {
    this.#answers.push(...answers);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const next = this.#answers.shift() ?? { status: 200, json: {} };
    if ('error' in next) throw next.error;
    const body = next.text ?? JSON.stringify(next.json ?? {});
    return new HttpReply(next.status, '', body);
  }
}
