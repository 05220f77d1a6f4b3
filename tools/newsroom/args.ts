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
  // One iterator, so a flag can take the word after it as its value.
  const words = argv.values();
  for (const arg of words) {
    if (arg === '--') {
      positionals.push(...words);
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
    const value = eq >= 0 ? arg.slice(eq + 1) : words.next().value;
    if (value === undefined) throw new UsageError(`--${name} needs a value`, command);
    values.set(name, value);
  }
  return { positionals, switches, values };
}

/** One string for each name, in order. */
export type Positionals<Names extends readonly string[]> = { -readonly [K in keyof Names]: string };

/** Exactly the named positionals, the missing or extra ones named when they are not. */
export function expectPositionals<const Names extends readonly string[]>(
  args: ParsedArgs,
  names: Names,
  command: string,
): Positionals<Names> {
  if (args.positionals.length > names.length)
    throw new UsageError(`unexpected ${args.positionals.slice(names.length).join(' ')}`, command);
  // Names map to a tuple of the same length; map() only knows it makes an array.
  return names.map((_, i) => {
    const value = args.positionals[i];
    if (value === undefined) throw new UsageError(`missing ${names.slice(i).join(' ')}`, command);
    return value;
  }) as Positionals<Names>;
}
