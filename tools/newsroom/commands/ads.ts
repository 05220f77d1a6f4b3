/*
 * Replaces and shows the advertising document system_ads/config. Both commands pass stored data
 * through AdsConfig.fromMap, so what they print is the parsed form, not the raw document. Setting
 * goes in a fixed order: parse the JSON, check it, read the current document, print the
 * differences, confirm, write, log. An error in any step before the write leaves the stored
 * document as it was. checkAdsConfig gathers its findings as text and throws them together, while
 * adsChanges compares two parsed configurations.
 */
import { FieldTypeError, isFieldMap, type FieldMap } from '@/core/platform/documentStore';
import { classifyLink } from '@/core/platform/linkOpener';
import { isWebImageAddress } from '@/core/utils/imageAddress';
import { AdPositionConfig, AdsConfig } from '@/features/ads/headless';
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { CliError } from '../errors';
import { locateJsonError } from '../jsonSyntax';
import { fromAdminFields } from '../values';

/**
 * Drives the accepted top-level keys, the per-position checks and the printed differences
 * together. A name added here must also be a property of AdsConfig, because settings indexes the
 * configuration with it.
 */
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
const PROVIDERS = ['admob', 'custom', 'none'];
// An AdMob ad unit: ca-app-pub-<publisher>/<unit>.
const ADMOB_UNIT = /^ca-app-pub-\d+\/\d+$/;
const CONFIG = ['system_ads', 'config'] as const;

/**
 * Collects problems instead of throwing, so that checkAdsConfig can list those of every position
 * in one message.
 */
function positionProblems(position: string, value: FieldMap): string[] {
  const problems: string[] = [];
  const fail = (field: string, problem: string) =>
    problems.push(`field "${position}.${field}" ${problem}`);
  for (const key of Object.keys(value))
    if (!POSITION_KEYS.has(key)) fail(key, 'is not a position setting');
  let config: AdPositionConfig;
  try {
    // The rules below test the parsed values, so an absent field is judged by what fromMap fills
    // in for it.
    config = AdPositionConfig.fromMap(value);
  } catch (e) {
    if (e instanceof FieldTypeError) {
      fail(e.field, `must be ${e.expected}`);
      // Without a parsed configuration the remaining rules have nothing to test. Unknown keys
      // found above are still reported.
      return problems;
    }
    throw e;
  }
  if (!PROVIDERS.includes(config.provider))
    fail('provider', `must be one of ${PROVIDERS.join(', ')}, not "${config.provider}"`);
  if (config.frequency < 1) fail('frequency', 'must be at least 1');
  // Only an enabled position needs a unit, so one that is switched off may keep an empty id.
  // "ca-app-pub-12/34" matches the pattern; "ca-app-pub-12" lacks the unit part and does not.
  if (config.enabled && config.provider === 'admob' && !ADMOB_UNIT.test(config.unitId))
    fail('unitId', 'must be an AdMob ad unit id (ca-app-pub-…/…) when AdMob serves the position');
  if (config.enabled && config.provider === 'custom') {
    // The second test narrows the first: a picture address starting with http: is refused here
    // whatever isWebImageAddress says of it. The scheme may be in capitals.
    if (!isWebImageAddress(config.customImageUrl) || !/^https:/i.test(config.customImageUrl))
      fail('customImageUrl', 'must be an https picture address for a house advertisement');
    if (classifyLink(config.customLinkUrl) !== 'web')
      fail('customLinkUrl', 'must be an http(s) address the app opens');
  }
  return problems;
}

/**
 * Reads the map the way the app does, and refuses what the app would silently show wrongly:
 * a misspelt field, an unknown provider, AdMob without a unit, a house ad with no picture or a
 * link the app will not open. All problems at once.
 */
export function checkAdsConfig(map: FieldMap, source: string): AdsConfig {
  const problems: string[] = [];
  for (const key of Object.keys(map))
    if (!TOP_KEYS.has(key)) problems.push(`field "${key}" is not an advertising setting`);
  for (const position of POSITIONS) {
    const value = map[position];
    // A position left out or set to null adds no problem here; AdsConfig.fromMap below still has
    // to accept the map.
    if (value === undefined || value === null) continue;
    if (!isFieldMap(value)) problems.push(`field "${position}" must be an object`);
    else problems.push(...positionProblems(position, value));
  }
  let config: AdsConfig | null = null;
  try {
    // Parsing the whole map gives the value to return, and also covers globalEnabled, whose type
    // no check above looks at.
    config = AdsConfig.fromMap(map);
  } catch (e) {
    if (!(e instanceof FieldTypeError)) throw e;
    // Avoids naming one wrong type twice. The search has an opening quote but no closing one, so
    // an error on "banner" counts as reported once a line about "banner.frequency" exists.
    if (!problems.some((p) => p.includes(`"${e.field}`)))
      problems.push(`field "${e.field}" must be ${e.expected}`);
  }
  // config stays null only when fromMap threw a FieldTypeError, and then problems holds at least
  // one line. The null test is there to narrow the type for the return.
  if (problems.length > 0 || config === null)
    throw new CliError(
      [
        `${source}: ${problems.length} problem(s), nothing written:`,
        ...problems.map((p) => `  ${p}`),
      ].join('\n'),
    );
  return config;
}

/** One line per setting, as the app reads it. */
function settings(config: AdsConfig): Map<string, string> {
  const lines = new Map([['globalEnabled', String(config.globalEnabled)]]);
  // Values become JSON text, so adsChanges can compare them with a plain !== and an empty string
  // still shows up as "".
  for (const position of POSITIONS)
    for (const [key, value] of Object.entries(config[position]))
      lines.set(`${position}.${key}`, JSON.stringify(value));
  return lines;
}

/** What the app will read differently, setting by setting. */
export function adsChanges(before: AdsConfig, after: AdsConfig): string[] {
  // Walks the settings of the new configuration only, which relies on both sides having the same
  // keys. A frequency going from 3 to 5 gives "banner.frequency: 3 → 5".
  const old = settings(before);
  return [...settings(after)]
    .filter(([key, value]) => old.get(key) !== value)
    .map(([key, value]) => `${key}: ${old.get(key)} → ${value}`);
}

const describe = (config: AdsConfig) => JSON.stringify(config, null, 2);

export const adsSetCommand: Command = {
  name: 'ads set',
  usage: 'ads set FILE [--dry-run] [--yes]',
  summary: 'replace the advertising configuration (system_ads/config) with a JSON file',
  help: `FILE ("-" = standard input) holds one JSON object: globalEnabled (true/false) and banner,
native, interstitial, each with enabled, provider ("admob", "custom" or "none"), unitId (an
AdMob ad unit, ca-app-pub-…/…), customImageUrl (https), customLinkUrl (http or https) and
frequency (a whole number from 1). Absent fields take the app's defaults. The file is checked
with the app's own reader; the changes are printed and confirmed before the document is
replaced.
  --dry-run        check and print the changes, write nothing
  --yes            do not ask`,
  flags: { 'dry-run': 'switch', yes: 'switch' },
  async run(args, ctx) {
    const [file] = expectPositionals(args, ['FILE'], this.name);
    const source = file === '-' ? 'standard input' : file;
    const text = await ctx.readInput(file);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      const { line, column, problem } = locateJsonError(text);
      throw new CliError(`${source}: line ${line}, column ${column}: not valid JSON: ${problem}`);
    }
    if (!isFieldMap(value)) throw new CliError(`${source}: must hold one JSON object`);
    // Runs before the connection is asked for, so a bad file is refused without reading the
    // database.
    const config = checkAdsConfig(value, source);
    const connection = ctx.connection();
    const ref = connection.db.doc(CONFIG.join('/'));
    const current = await connection.timed('reading system_ads/config', () => ref.get());
    // The defaults stand in for a missing document and also for one that fails with a
    // FieldTypeError. An unreadable document can therefore still be replaced, with the changes
    // listed against the defaults.
    let before = AdsConfig.defaultConfig();
    try {
      if (current.exists) before = AdsConfig.fromMap(fromAdminFields(current.data() ?? {}));
    } catch (e) {
      if (!(e instanceof FieldTypeError)) throw e;
    }
    const changes = adsChanges(before, config);
    ctx.out(
      changes.length
        ? `changes:\n${changes.map((c) => `  ${c}`).join('\n')}`
        : 'no change to what the app reads',
    );
    if (args.switches.has('dry-run')) {
      ctx.out(describe(config));
      ctx.out('dry run: nothing written');
      return;
    }
    // Asked even when there are 0 changes, because the file can differ from the stored document in
    // ways the parsed form does not show, such as a default written out in full.
    await ctx.confirm(
      `Replace system_ads/config (${changes.length} change(s))?`,
      args.switches.has('yes'),
    );
    // Stores the parsed JSON itself, not config, so fields absent from the file stay absent and
    // keep following the reader's defaults. A set without merge drops stored fields that the file
    // does not have.
    await connection.timed('writing system_ads/config', () =>
      ref.set(value as Record<string, unknown>),
    );
    await ctx.log({
      command: this.name,
      what: changes.join('; ') || 'no change',
      count: changes.length,
    });
    ctx.out('system_ads/config written');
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
    const connection = ctx.connection();
    const snap = await connection.timed('reading system_ads/config', () =>
      connection.db.doc(CONFIG.join('/')).get(),
    );
    // A missing document is an ordinary answer and ends normally, while one with a wrong field
    // type ends in a CliError.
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
