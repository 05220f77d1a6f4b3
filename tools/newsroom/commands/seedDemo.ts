/*
 * Turns the app's demo rows into raw items and hands them to publishRaw, which does the writing.
 * Before that, the connection tells whether the target is a local server, and a real project needs
 * consent first. A dry run skips the question, so nothing here opens a connection for it.
 */
import { DEMO_ROWS, demoFields } from '@/features/news/headless';
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { publishRaw } from './publish';

export const seedDemoCommand: Command = {
  name: 'seed-demo',
  usage: 'seed-demo [--dry-run] [--yes]',
  summary: 'publish the five demo items, dated now and some hours back',
  help: `Publishes the app's five demo items the way publish does: checked, with ids that sort
newer items first, publishedAt as a timestamp and the category list updated. A second run
re-dates the same five. Meant for a local server: a real project is written only with --yes.
  --dry-run        print what would be written, write nothing
  --yes            write demo items into a project that is not a local server`,
  flags: { 'dry-run': 'switch', yes: 'switch' },
  async run(args, ctx) {
    expectPositionals(args, [], this.name);
    if (!args.switches.has('dry-run')) {
      const { emulator, projectId } = ctx.connection();
      // `confirm` throws when consent is missing, so the rows below are never built or passed on.
      if (emulator === null)
        await ctx.confirm(
          `Project ${projectId} is not a local server: its readers would see the demo items.`,
          args.switches.has('yes'),
        );
    }
    // The first row becomes "demo item 1" with a url ending in `#demo-1`; since the number is the
    // row's position, a later run gives the same urls.
    const raws = DEMO_ROWS.map((row, i) => {
      // The search words are derived on writing, as for any published item.
      const { searchWords: _derived, ...fields } = demoFields(row, ctx.now());
      // One url per story: the demo rows share one article address.
      return {
        where: `demo item ${i + 1}`,
        fields: { ...fields, url: `${fields.url}#demo-${i + 1}` },
      };
    });
    await publishRaw(this.name, 'seed-demo', raws, args, ctx);
  },
};
