import { FieldTypeError, isFieldMap, type FieldMap } from '@/core/platform/documentStore';
import { AdPositionConfig, AdsConfig } from '@/features/ads/headless';
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { CliError } from '../errors';
import { fromAdminFields } from '../values';

const POSITIONS = ['banner', 'native', 'interstitial'] as const;
const TOP_KEYS = new Set(['globalEnabled', ...POSITIONS]);
const POSITION_KEYS = new Set([
  'enabled',
  'provider',
  'unitId',
  'customImageUrl',
  'customLinkUrl',
  'frequency',
]);
const CONFIG = ['system_ads', 'config'] as const;

/**
 * Reads the map the way the app does; a field the app does not know is refused too, since the
 * app would silently ignore a misspelt one.
 */
export function checkAdsConfig(map: FieldMap, source: string): AdsConfig {
  const fail = (field: string, problem: string) =>
    new CliError(`${source}: field "${field}" ${problem}`);
  for (const key of Object.keys(map))
    if (!TOP_KEYS.has(key)) throw fail(key, 'is not an advertising setting');
  for (const position of POSITIONS) {
    const value = map[position];
    if (!isFieldMap(value)) continue;
    for (const key of Object.keys(value))
      if (!POSITION_KEYS.has(key)) throw fail(`${position}.${key}`, 'is not a position setting');
    try {
      AdPositionConfig.fromMap(value);
    } catch (e) {
      if (e instanceof FieldTypeError)
        throw fail(`${position}.${e.field}`, `must be ${e.expected}`);
      throw e;
    }
  }
  try {
    return AdsConfig.fromMap(map);
  } catch (e) {
    if (e instanceof FieldTypeError) throw fail(e.field, `must be ${e.expected}`);
    throw e;
  }
}

const describe = (config: AdsConfig) => JSON.stringify(config, null, 2);

export const adsSetCommand: Command = {
  name: 'ads set',
  usage: 'ads set FILE [--dry-run]',
  summary: 'replace the advertising configuration (system_ads/config) with a JSON file',
  help: `FILE ("-" = standard input) holds one JSON object: globalEnabled (true/false) and banner,
native, interstitial, each with enabled, provider ("admob", "custom" or "none"), unitId,
customImageUrl, customLinkUrl and frequency (a whole number). Absent fields take the app's
defaults. The file is checked with the app's own reader before it replaces the document.
  --dry-run        check and print the configuration the app would read, write nothing`,
  flags: { 'dry-run': 'switch' },
  async run(args, ctx) {
    const [file] = expectPositionals(args, ['FILE'], this.name);
    const source = file === '-' ? 'standard input' : file;
    let value: unknown;
    try {
      value = JSON.parse(await ctx.readInput(file));
    } catch (e) {
      throw new CliError(`${source}: not valid JSON (${(e as Error).message})`);
    }
    if (!isFieldMap(value)) throw new CliError(`${source}: must hold one JSON object`);
    const config = checkAdsConfig(value, source);
    if (!args.switches.has('dry-run'))
      await ctx
        .connection()
        .db.doc(CONFIG.join('/'))
        .set(value as Record<string, unknown>);
    ctx.out(describe(config));
    ctx.out(
      args.switches.has('dry-run') ? 'dry run: nothing written' : 'system_ads/config written',
    );
  },
};

export const adsShowCommand: Command = {
  name: 'ads show',
  usage: 'ads show',
  summary: 'show the advertising configuration as the app reads it',
  help: 'Prints the configuration the app reads from system_ads/config, defaults filled in.',
  flags: {},
  async run(args, ctx) {
    expectPositionals(args, [], this.name);
    const snap = await ctx.connection().db.doc(CONFIG.join('/')).get();
    if (!snap.exists) {
      ctx.out('system_ads/config does not exist: advertising is off');
      return;
    }
    try {
      ctx.out(describe(AdsConfig.fromMap(fromAdminFields(snap.data() ?? {}))));
    } catch (e) {
      if (!(e instanceof FieldTypeError)) throw e;
      throw new CliError(
        `The app cannot read system_ads/config (${e.message}): no advertisement is shown. Fix it with ads set.`,
      );
    }
  },
};
