/**
 * Failures of a backend call. The text form is the prefix immediately followed by the message.
 * They never reach screens: the HTTP client turns them into a toast and a null result.
 */
export class AppExceptions extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** An error reply that cannot be read; the message is the reply's reason phrase. */
export class FetchDataException extends AppExceptions {
  constructor(message = '') {
    super(message, '');
  }
}

/** The connection to the backend failed at socket level. */
export class InternetException extends AppExceptions {
  constructor(message = '') {
    super(message, 'No internet');
  }
}

/** The request exceeded its time limit. */
export class RequestTimeOut extends AppExceptions {
  constructor(message = '') {
    super(message, 'Request Time out');
  }
}
