import { asMapOrNull, type JsonMap } from './json';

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

  /** The "currency" object of the reply, or null when the reply has none. */
  static fromReply(reply: JsonMap): CurrencyModel | null {
    const currency = asMapOrNull(reply.currency);
    return currency ? CurrencyModel.fromJson(currency) : null;
  }

  /** Values that are not texts count as missing. */
  static fromJson(json: JsonMap): CurrencyModel {
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return new CurrencyModel(text(json.position), text(json.symbol), text(json.code));
  }

  toJson(): JsonMap {
    return { position: this.position, symbol: this.symbol, code: this.code };
  }
}
