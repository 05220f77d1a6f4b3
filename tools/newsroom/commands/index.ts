/*
 * Gathers the command objects of the neighbouring modules into one readonly list.
 */
import type { Command } from '../context';
import { adsSetCommand, adsShowCommand } from './ads';
import { categoriesRebuildCommand } from './categories';
import { checkCommand } from './check';
import { editCommand } from './edit';
import { listCommand } from './list';
import { logCommand } from './log';
import { notifyCommand } from './notify';
import { publishCommand } from './publish';
import { reindexCommand } from './reindex';
import { seedDemoCommand } from './seedDemo';
import { showCommand } from './show';
import { unpublishCommand } from './unpublish';
import { versionSetCommand, versionShowCommand } from './version';

/**
 * Importing a command is not enough: it must also be added here to be found through this list. The
 * ads and version modules give two entries each, so entries and modules do not match one to one.
 */
export const COMMANDS: readonly Command[] = [
  publishCommand,
  unpublishCommand,
  showCommand,
  editCommand,
  listCommand,
  checkCommand,
  adsSetCommand,
  adsShowCommand,
  versionSetCommand,
  versionShowCommand,
  notifyCommand,
  seedDemoCommand,
  categoriesRebuildCommand,
  reindexCommand,
  logCommand,
];
