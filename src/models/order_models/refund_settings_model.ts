import { asValue, type JsonMap, type JsonValue, listOf, textOrNull, textsOf } from '../json';

/** A way the customer can be paid back (a bank transfer, a wallet), with the fields to fill in. */
export class RefundGateway {
  constructor(
    readonly id: JsonValue,
    readonly name: string = '',
    /** The names of the fields the customer fills in, in order. */
    readonly field: readonly string[] = [],
  ) {}

  /** "name" and every "field" entry must be texts. */
  static fromJson(this: void, json: JsonMap): RefundGateway {
    return new RefundGateway(
      asValue(json.id),
      textOrNull(json, 'name') ?? '',
      textsOf(json, 'field'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, field: [...this.field] };
  }
}

/** The refund payment methods the backend offers. */
export class RefundSettingsModel {
  constructor(readonly refundGateways: readonly RefundGateway[] = []) {}

  static readonly empty = new RefundSettingsModel();

  static fromJson(this: void, json: JsonMap): RefundSettingsModel {
    return new RefundSettingsModel(listOf(json, 'refund_gateways', RefundGateway.fromJson));
  }

  toJson(): JsonMap {
    return { refund_gateways: this.refundGateways.map((gateway) => gateway.toJson()) };
  }
}
