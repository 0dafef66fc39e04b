import { asListOf, asTextOrNull, type JsonMap } from '../json';

/** One banner of the home slider. */
export class HomeSliderModel {
  constructor(
    readonly id: string | null = null,
    readonly image: string | null = null,
    /** Id of what a tap opens. */
    readonly identity: string | null = null,
    /** "category", "offer" or "service": which screen a tap opens. */
    readonly type: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): HomeSliderModel {
    return new HomeSliderModel(
      asTextOrNull(json.id),
      asTextOrNull(json.image),
      asTextOrNull(json.identity),
      asTextOrNull(json.type),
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
    return new SliderListModel(asListOf(json.sliders, HomeSliderModel.fromJson));
  }

  toJson(): JsonMap {
    return { sliders: this.sliders.map((slider) => slider.toJson()) };
  }
}
