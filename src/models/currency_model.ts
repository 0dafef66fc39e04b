import { type JsonMap, objectOrNull, textOrNull } from './json';

/** The site currency of a "/currency" reply. */
export class CurrencyModel {
  constructor(
    /** "right" puts the symbol after the amount; anything else before it. */
    readonly position: string | null,
    readonly symbol: string | null,
    readonly code: string | null,
  ) {}

  get symbolRight(): boolean {
    return this.position === 'right';
  }

  /**
   * The "currency" object of the reply, or null when the reply has none. A "currency" that is not
   * an object, or a member that is not a text, makes the reply unreadable.
   */
  static fromReply(this: void, reply: JsonMap): CurrencyModel | null {
    return objectOrNull(reply, 'currency', CurrencyModel.fromJson);
  }

  static fromJson(this: void, json: JsonMap): CurrencyModel {
    return new CurrencyModel(
      textOrNull(json, 'position'),
      textOrNull(json, 'symbol'),
      textOrNull(json, 'code'),
    );
  }

  toJson(): JsonMap {
    return { position: this.position, symbol: this.symbol, code: this.code };
  }
}
