// The bench's command line: `--cpu N` (the slowdown of the throttled figures, default 4),
// `--runs N` (runs per timed figure, default 5), `--only a,b` (sections whose name contains one
// of the words).

export const sections = [
  'js',
  'launch',
  'first-card',
  'stored',
  'eval',
  'reader',
  'feed',
  'saved',
  'android',
];

export function parseOptions(argv) {
  const options = { cpu: 4, runs: 5, only: null };
  const value = (i, name) => {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    if (eq >= 0) return [arg.slice(eq + 1), i];
    if (i + 1 >= argv.length) throw new Error(`${name} needs a value`);
    return [argv[i + 1], i + 1];
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const name = arg.split('=')[0];
    if (name === '--cpu' || name === '--runs') {
      const [text, next] = value(i, name);
      const n = Number(text);
      if (!Number.isFinite(n) || n < 1)
        throw new Error(`${name} wants a number ≥ 1, got "${text}"`);
      options[name.slice(2)] = name === '--runs' ? Math.round(n) : n;
      i = next;
    } else if (name === '--only') {
      const [text, next] = value(i, name);
      options.only = text
        .split(',')
        .map((w) => w.trim())
        .filter(Boolean);
      i = next;
    } else if (!arg.startsWith('-')) {
      // A bare word, as the older runner took it.
      options.only = [...(options.only ?? []), arg];
    } else {
      throw new Error(
        `unknown option ${arg} (use --cpu N, --runs N, --only ${sections.join(',')})`,
      );
    }
  }
  const chosen = options.only
    ? sections.filter((s) => options.only.some((w) => s.includes(w.toLowerCase())))
    : sections;
  if (chosen.length === 0)
    throw new Error(`--only matches no section (sections: ${sections.join(', ')})`);
  return { ...options, chosen: new Set(chosen) };
}
