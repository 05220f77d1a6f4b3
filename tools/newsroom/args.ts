import { UsageError } from './errors';

/** Each flag a command takes: a switch, or one that takes a value. */
export type FlagSpec = Readonly<Record<string, 'switch' | 'value'>>;

export interface ParsedArgs {
  readonly positionals: readonly string[];
  readonly switches: ReadonlySet<string>;
  readonly values: ReadonlyMap<string, string>;
}

/** `--name`, `--name value`, `--name=value`; "--" ends the flags; "-" is a positional. */
export function parseArgs(argv: readonly string[], spec: FlagSpec, command?: string): ParsedArgs {
  const positionals: string[] = [];
  const switches = new Set<string>();
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--') {
      positionals.push(...argv.slice(i + 1));
      break;
    }
    if (!arg.startsWith('--')) {
      if (arg.startsWith('-') && arg !== '-')
        throw new UsageError(`unknown option ${arg}`, command);
      positionals.push(arg);
      continue;
    }
    const eq = arg.indexOf('=');
    const name = arg.slice(2, eq < 0 ? undefined : eq);
    const kind = spec[name];
    if (!kind) throw new UsageError(`unknown option --${name}`, command);
    if (kind === 'switch') {
      if (eq >= 0) throw new UsageError(`--${name} takes no value`, command);
      switches.add(name);
      continue;
    }
    const value = eq >= 0 ? arg.slice(eq + 1) : argv[++i];
    if (value === undefined) throw new UsageError(`--${name} needs a value`, command);
    values.set(name, value);
  }
  return { positionals, switches, values };
}

/** Exactly `count` positionals, named in the message when they are not there. */
export function expectPositionals(
  args: ParsedArgs,
  names: readonly string[],
  command: string,
): string[] {
  if (args.positionals.length < names.length)
    throw new UsageError(`missing ${names.slice(args.positionals.length).join(' ')}`, command);
  if (args.positionals.length > names.length)
    throw new UsageError(`unexpected ${args.positionals.slice(names.length).join(' ')}`, command);
  return [...args.positionals];
}
