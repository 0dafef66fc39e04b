import { asValue, type JsonMap, type JsonValue, listOf, textOrNull } from '../json';

/** One banner of the home slider. */
export class HomeSliderModel {
  constructor(
    readonly id: JsonValue = null,
    readonly image: string | null = null,
    /** Id of what a tap opens, as received. */
    readonly identity: JsonValue = null,
    /** "category", "offer" or "service": which screen a tap opens. */
    readonly type: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): HomeSliderModel {
    return new HomeSliderModel(
      asValue(json.id),
      textOrNull(json, 'image'),
      asValue(json.identity),
      textOrNull(json, 'type'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, identity: this.identity, type: this.type, image: this.image };
  }
}

/** The reply of the slider list. */
export class SliderListModel {
  constructor(readonly sliders: HomeSliderModel[]) {}

  static fromJson(this: void, json: JsonMap): SliderListModel {
    return new SliderListModel(listOf(json, 'sliders', HomeSliderModel.fromJson));
  }

  toJson(): JsonMap {
    return { sliders: this.sliders.map((slider) => slider.toJson()) };
  }
}
