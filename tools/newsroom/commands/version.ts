/*
 * Writes and shows the one document that tells the app which version is newest. Setting checks the
 * version and the store address, reads the current document to keep its address, asks before a
 * forced update, and only then writes and logs. Both commands describe the result through
 * UpdateConfig, so the editor sees the values as the app would read them.
 */
import { FieldTypeError } from '@/core/platform/documentStore';
import { classifyLink } from '@/core/platform/linkOpener';
import { UpdateConfig } from '@/features/update/headless';
import { expectPositionals } from '../args';
import type { Command, Context } from '../context';
import { CliError, UsageError } from '../errors';
import { fromAdminFields } from '../values';

const VERSION_DOC = 'app_config/version';
// The app compares dotted whole numbers only; anything else never prompts.
const DOTTED = /^\d+(\.\d+)*$/;

/** A store address the app's link opener opens. */
const usableStoreUrl = (url: string) => {
  const kind = classifyLink(url);
  return kind === 'web' || kind === 'store';
};

/**
 * Hands back the reference with the snapshot, so that setting a version writes to the very
 * document it read.
 */
async function readVersion(ctx: Context) {
  const connection = ctx.connection();
  const ref = connection.db.doc(VERSION_DOC);
  const snap = await connection.timed(`reading ${VERSION_DOC}`, () => ref.get());
  return { ref, snap };
}

const describe = (config: UpdateConfig) =>
  `${config.latestVersion}${config.forceUpdate ? ' (forced)' : ''}, "${config.updateMessage}", store ${config.playStoreUrl || '(none)'}`;

export const versionSetCommand: Command = {
  name: 'version set',
  usage: 'version set VERSION [--force] [--message TEXT] [--store-url URL] [--yes]',
  summary: 'announce the newest app version (app_config/version)',
  help: `VERSION is dotted whole numbers (1.4.2); phones with an older version are asked to
update. The store address is kept from the current document unless given.
  --force          the user cannot go on without updating: needs a store address the app
                   opens, and asks before writing
  --message TEXT   the dialog's text (absent: the app's default)
  --store-url URL  the app's Google Play page (https:// or market://)
  --yes            do not ask`,
  flags: { force: 'switch', message: 'value', 'store-url': 'value', yes: 'switch' },
  async run(args, ctx) {
    const [version] = expectPositionals(args, ['VERSION'], this.name);
    // "1.4.2" and "7" pass; "1.4.", "v1.4" and "1.4-beta" are refused before any connection is
    // opened.
    if (!DOTTED.test(version))
      throw new UsageError(
        `VERSION must be dotted whole numbers such as 1.4.2, not "${version}"`,
        this.name,
      );
    const given = args.values.get('store-url');
    if (given !== undefined && !usableStoreUrl(given))
      throw new UsageError(
        '--store-url must be an address the app opens (https://… or market://…)',
        this.name,
      );
    const { ref, snap } = await readVersion(ctx);
    // Gives undefined when the document or the field is absent; the type test on the next line
    // also drops a stored value that is not text.
    const kept = snap.get('play_store_url');
    const storeUrl = given ?? (typeof kept === 'string' ? kept : undefined);
    const force = args.switches.has('force');
    // A kept address is tested here for the first time, as only a given one was checked above.
    // Without `--force` an unusable kept address is written back as it was.
    if (force && !(storeUrl && usableStoreUrl(storeUrl)))
      throw new CliError(
        'A forced update without a store address the app opens would lock every reader out: give --store-url',
      );
    const fields: Record<string, string | boolean> = {
      latest_version: version,
      force_update: force,
    };
    const message = args.values.get('message');
    if (message !== undefined) fields.update_message = message;
    if (storeUrl) fields.play_store_url = storeUrl;
    // Built from the fields about to be written, so the question, the log and the output all
    // include the app's defaults for whatever was left out.
    const config = UpdateConfig.fromMap(fields);
    if (force)
      await ctx.confirm(
        `Every reader below ${version} will have to update before using the app (${describe(config)}).`,
        args.switches.has('yes'),
      );
    // `set` without merge replaces the whole document: a message not given again is dropped, and a
    // run without `--force` ends an earlier forced update.
    await ctx.connection().timed(`writing ${VERSION_DOC}`, () => ref.set(fields));
    await ctx.log({ command: this.name, what: describe(config) });
    ctx.out(`${VERSION_DOC}: ${describe(config)}`);
    if (!config.playStoreUrl) ctx.err('note: no store address, the dialog cannot open the store');
  },
};

export const versionShowCommand: Command = {
  name: 'version show',
  usage: 'version show',
  summary: 'show the announced version as the app reads it',
  help: `Prints app_config/version with the app's defaults filled in.`,
  flags: {},
  async run(args, ctx) {
    expectPositionals(args, [], this.name);
    const { snap } = await readVersion(ctx);
    // A missing document is a normal state, so the command ends without a failure.
    if (!snap.exists) {
      ctx.out(`${VERSION_DOC} does not exist: no reader is asked to update`);
      return;
    }
    try {
      ctx.out(
        `${VERSION_DOC}: ${describe(UpdateConfig.fromMap(fromAdminFields(snap.data() ?? {})))}`,
      );
    } catch (e) {
      // Only a field of the wrong type means the app cannot read the document; other errors keep
      // their own form.
      if (!(e instanceof FieldTypeError)) throw e;
      throw new CliError(
        `The app cannot read ${VERSION_DOC} (${e.message}): no reader is asked to update`,
      );
    }
  },
};
