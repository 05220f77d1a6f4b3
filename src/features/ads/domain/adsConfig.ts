import {
  optionalBoolean,
  optionalInteger,
  optionalMap,
  optionalText,
  type FieldMap,
} from '@/core/platform/documentStore';

export { FieldTypeError } from '@/core/platform/documentStore';

/** Who serves a position; any other text serves nothing. */
export type AdProvider = 'admob' | 'custom' | 'none' | (string & {});

export const DEFAULT_AD_FREQUENCY = 5;

/** One advertising position's settings. Immutable. */
export class AdPositionConfig {
  constructor(
    readonly enabled: boolean,
    readonly provider: AdProvider,
    readonly unitId: string,
    readonly customImageUrl: string,
    readonly customLinkUrl: string,
    readonly frequency: number,
  ) {
    Object.freeze(this);
  }

  static empty(): AdPositionConfig {
    return new AdPositionConfig(false, 'none', '', '', '', DEFAULT_AD_FREQUENCY);
  }

  /** Each field must have its type or be absent/null (then its default); throws `FieldTypeError`. */
  static fromMap(map: FieldMap): AdPositionConfig {
    return new AdPositionConfig(
      optionalBoolean(map, 'enabled') ?? false,
      optionalText(map, 'provider') ?? 'none',
      optionalText(map, 'unitId') ?? '',
      optionalText(map, 'customImageUrl') ?? '',
      optionalText(map, 'customLinkUrl') ?? '',
      optionalInteger(map, 'frequency') ?? DEFAULT_AD_FREQUENCY,
    );
  }
}

/** The whole advertising configuration. Immutable; a new one for every state of the document. */
export class AdsConfig {
  constructor(
    readonly globalEnabled: boolean,
    readonly banner: AdPositionConfig,
    readonly native: AdPositionConfig,
    readonly interstitial: AdPositionConfig,
  ) {
    Object.freeze(this);
  }

  /** Advertising off. */
  static defaultConfig(): AdsConfig {
    return new AdsConfig(
      false,
      AdPositionConfig.empty(),
      AdPositionConfig.empty(),
      AdPositionConfig.empty(),
    );
  }

  /** Reads the "config" document's field map; throws `FieldTypeError` on a wrong type. */
  static fromMap(map: FieldMap): AdsConfig {
    if (Object.keys(map).length === 0) return AdsConfig.defaultConfig();
    const globalEnabled = optionalBoolean(map, 'globalEnabled') ?? false;
    const banner = AdPositionConfig.fromMap(optionalMap(map, 'banner') ?? {});
    const native = AdPositionConfig.fromMap(optionalMap(map, 'native') ?? {});
    const interstitial = AdPositionConfig.fromMap(optionalMap(map, 'interstitial') ?? {});
    return new AdsConfig(globalEnabled, banner, native, interstitial);
  }
}
