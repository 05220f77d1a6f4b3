import type { Command } from '../context';
import { adsSetCommand, adsShowCommand } from './ads';
import { categoriesRebuildCommand } from './categories';
import { listCommand } from './list';
import { notifyCommand } from './notify';
import { publishCommand } from './publish';
import { seedDemoCommand } from './seedDemo';
import { unpublishCommand } from './unpublish';
import { versionSetCommand } from './version';

export const COMMANDS: readonly Command[] = [
  publishCommand,
  unpublishCommand,
  listCommand,
  adsSetCommand,
  adsShowCommand,
  versionSetCommand,
  notifyCommand,
  seedDemoCommand,
  categoriesRebuildCommand,
];
