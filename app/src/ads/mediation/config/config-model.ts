import {
  parseConfigModelJson,
  type AdSlotModelJson,
  type ConfigModelJson,
  type NetworkSdkModelJson,
} from '@frostbell/protocol/src/client';

/** Display condition of an ad slot. */
export class ConditionModel {
  constructor(
    /** Minimum number of seconds between two showings of an ad of the slot. */
    readonly delayTime: number,
  ) {}

  toJson(): { delay_time: number } {
    return { delay_time: this.delayTime };
  }
}

/** One ad network to start, with its application key. */
export class NetworkSdkModel {
  constructor(
    readonly sdkKey: string,
    readonly network: string,
  ) {}

  static fromJson(json: NetworkSdkModelJson): NetworkSdkModel {
    return new NetworkSdkModel(json.sdk_key, json.network);
  }

  toJson(): NetworkSdkModelJson {
    return { sdk_key: this.sdkKey, network: this.network };
  }
}

/** The shape every ad slot shares: the serving network, its ad unit and the display condition. */
abstract class AdSlotModel {
  constructor(
    readonly network: string,
    readonly adUnitId: string,
    readonly condition: ConditionModel,
  ) {}

  toJson(): AdSlotModelJson {
    return { network: this.network, ad_unit_id: this.adUnitId, condition: this.condition.toJson() };
  }
}

function slotArgs(json: AdSlotModelJson): [string, string, ConditionModel] {
  return [json.network, json.ad_unit_id, new ConditionModel(json.condition.delay_time)];
}

/** An open-app ad slot; the only kind the app loads and shows. */
export class OpenAdModel extends AdSlotModel {
  static fromJson(json: AdSlotModelJson): OpenAdModel {
    return new OpenAdModel(...slotArgs(json));
  }
}

export class InterstitialAdModel extends AdSlotModel {
  static fromJson(json: AdSlotModelJson): InterstitialAdModel {
    return new InterstitialAdModel(...slotArgs(json));
  }
}

export class BannerAdModel extends AdSlotModel {
  static fromJson(json: AdSlotModelJson): BannerAdModel {
    return new BannerAdModel(...slotArgs(json));
  }
}

export class NativeAdModel extends AdSlotModel {
  static fromJson(json: AdSlotModelJson): NativeAdModel {
    return new NativeAdModel(...slotArgs(json));
  }
}

export class RewardedAdModel extends AdSlotModel {
  static fromJson(json: AdSlotModelJson): RewardedAdModel {
    return new RewardedAdModel(...slotArgs(json));
  }
}

/**
 * The ad configuration document: which networks to start and which slots exist. Decoding is strict: every key is
 * required with its JSON type, so a partial or mistyped document is rejected as a whole rather than half applied.
 */
export class ConfigModel {
  constructor(
    readonly version: number,
    readonly netSdkKey: readonly NetworkSdkModel[],
    readonly bannerAd: readonly BannerAdModel[],
    readonly nativeAd: readonly NativeAdModel[],
    readonly openAd: readonly OpenAdModel[],
    readonly interstitialAd: readonly InterstitialAdModel[],
    readonly rewardedAd: readonly RewardedAdModel[],
  ) {}

  /** Builds the model from a decoded document (see `fromText` for plain text). */
  static fromJson(json: ConfigModelJson): ConfigModel {
    return new ConfigModel(
      json.version,
      json.net_sdk_key.map(NetworkSdkModel.fromJson),
      json.banner_ad.map(BannerAdModel.fromJson),
      json.native_ad.map(NativeAdModel.fromJson),
      json.open_ad.map(OpenAdModel.fromJson),
      json.interstitial_ad.map(InterstitialAdModel.fromJson),
      json.rewarded_ad.map(RewardedAdModel.fromJson),
    );
  }

  /** Decodes the plain text of a document; throws on text that is not JSON or not a complete document. */
  static fromText(text: string): ConfigModel {
    return ConfigModel.fromJson(parseConfigModelJson(text));
  }

  /** Whether any slot list is non-empty: the rule that switches ads on. The network list does not count. */
  get hasAnySlot(): boolean {
    return (
      this.openAd.length > 0 ||
      this.interstitialAd.length > 0 ||
      this.nativeAd.length > 0 ||
      this.bannerAd.length > 0 ||
      this.rewardedAd.length > 0
    );
  }

  toJson(): ConfigModelJson {
    return {
      version: this.version,
      net_sdk_key: this.netSdkKey.map((m) => m.toJson()),
      banner_ad: this.bannerAd.map((m) => m.toJson()),
      native_ad: this.nativeAd.map((m) => m.toJson()),
      open_ad: this.openAd.map((m) => m.toJson()),
      interstitial_ad: this.interstitialAd.map((m) => m.toJson()),
      rewarded_ad: this.rewardedAd.map((m) => m.toJson()),
    };
  }
}
