import { DEMO_ROWS, demoFields } from '@/features/news/headless';
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { publishRaw } from './publish';

export const seedDemoCommand: Command = {
  name: 'seed-demo',
  usage: 'seed-demo [--dry-run]',
  summary: 'publish the five demo items, dated now and some hours back',
  help: `Publishes the app's five demo items the way publish does: checked, with ids that sort
newer items first, publishedAt as a timestamp and the category list updated. Each run adds
five more.
  --dry-run        print what would be written, write nothing`,
  flags: { 'dry-run': 'switch' },
  async run(args, ctx) {
    expectPositionals(args, [], this.name);
    const raws = DEMO_ROWS.map((row, i) => ({
      where: `demo item ${i + 1}`,
      fields: demoFields(row, ctx.now()),
    }));
    await publishRaw('seed-demo', raws, args.switches.has('dry-run'), ctx);
  },
};
