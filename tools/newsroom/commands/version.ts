import { UpdateConfig } from '@/features/update/headless';
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { UsageError } from '../errors';

const VERSION_DOC = 'app_config/version';
// The app compares dotted whole numbers only; anything else never prompts.
const DOTTED = /^\d+(\.\d+)*$/;
// What the app's link opener opens.
const STORE_URL = /^(https?:\/\/|market:\/\/)/;

export const versionSetCommand: Command = {
  name: 'version set',
  usage: 'version set VERSION [--force] [--message TEXT] [--store-url URL]',
  summary: 'announce the newest app version (app_config/version)',
  help: `VERSION is dotted whole numbers (1.4.2); phones with an older version are asked to
update. The store address is kept from the current document unless given.
  --force          the user cannot go on without updating
  --message TEXT   the dialog's text (absent: the app's default)
  --store-url URL  the app's Google Play page (https:// or market://)`,
  flags: { force: 'switch', message: 'value', 'store-url': 'value' },
  async run(args, ctx) {
    const [version] = expectPositionals(args, ['VERSION'], this.name);
    if (!DOTTED.test(version))
      throw new UsageError(
        `VERSION must be dotted whole numbers such as 1.4.2, not "${version}"`,
        this.name,
      );
    const given = args.values.get('store-url');
    if (given !== undefined && !STORE_URL.test(given))
      throw new UsageError('--store-url must begin with https://, http:// or market://', this.name);
    const ref = ctx.connection().db.doc(VERSION_DOC);
    const kept = (await ref.get()).get('play_store_url');
    const storeUrl = given ?? (typeof kept === 'string' ? kept : undefined);
    const fields: Record<string, string | boolean> = {
      latest_version: version,
      force_update: args.switches.has('force'),
    };
    const message = args.values.get('message');
    if (message !== undefined) fields.update_message = message;
    if (storeUrl) fields.play_store_url = storeUrl;
    const config = UpdateConfig.fromMap(fields);
    await ref.set(fields);
    ctx.out(
      `${VERSION_DOC}: ${config.latestVersion}${config.forceUpdate ? ' (forced)' : ''}, ` +
        `"${config.updateMessage}", store ${config.playStoreUrl || '(none)'}`,
    );
    if (!config.playStoreUrl) ctx.err('note: no store address, the dialog cannot open the store');
  },
};
