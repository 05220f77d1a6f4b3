// Cuts the Material Icons fonts down to the glyphs listed in src/core/theme/icons/iconGlyphs.json
// and writes, under src/core/theme/icons/generated/, one TrueType file per style and the glyph
// maps the icon component types its names from. The whole set is 2,000+ glyphs per style; the
// app draws a few dozen, and the phone and the browser load the fonts at launch.
// Runs before every build and test (scripts/ensureDeps.js, npm's postinstall); it skips the work
// while its inputs are unchanged.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = path.join(root, 'src/core/theme/icons');
const defaults = {
  listFile: path.join(iconsDir, 'iconGlyphs.json'),
  outDir: path.join(iconsDir, 'generated'),
};

/** The styles the app draws, each from its own font of the `material-icons` package. */
export const STYLES = {
  outlined: { font: 'material-icons-outlined.woff2', family: 'ZenthariIconsOutlined' },
  rounded: { font: 'material-icons-round.woff2', family: 'ZenthariIconsRounded' },
};

const fontPath = (file) => path.join(root, 'node_modules/material-icons/iconfont', file);
const ligature = (name) => name.replaceAll('-', '_');

/**
 * The private-use code point of each name, read from the font's own ligatures: a name that the
 * font shapes into a single glyph is an icon of that font; the others come back as `missing`.
 */
export function codepointsOf(hb, sfnt, names, label) {
  const face = new hb.Face(new hb.Blob(sfnt));
  const font = new hb.Font(face);
  const pointOfGlyph = new Map();
  for (const point of face.collectUnicodes())
    if (point >= 0xe000 && point <= 0xf8ff) {
      const glyph = font.nominalGlyph(point);
      if (glyph !== undefined && !pointOfGlyph.has(glyph)) pointOfGlyph.set(glyph, point);
    }
  const map = {};
  const missing = [];
  for (const name of names) {
    const buffer = new hb.Buffer();
    buffer.addText(ligature(name));
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const glyphs = buffer.getGlyphInfos();
    const point = glyphs.length === 1 ? pointOfGlyph.get(glyphs[0].codepoint) : undefined;
    if (point === undefined) missing.push(name);
    else map[name] = point;
  }
  return { map, missing: missing.map((name) => `${name} (${label})`) };
}

/** The glyph maps as a typed module: names as keys, so a name outside the list fails tsc. */
export function glyphModule(maps) {
  const lines = [
    '// Written by scripts/iconFont.mjs from iconGlyphs.json; do not edit.',
    '/* eslint-disable */',
  ];
  for (const [style, map] of Object.entries(maps)) {
    lines.push(`export const ${style}Glyphs = {`);
    for (const [name, point] of Object.entries(map))
      lines.push(`  '${name}': 0x${point.toString(16)},`);
    lines.push('} as const;');
  }
  for (const [style, { family }] of Object.entries(STYLES))
    lines.push(`export const ${style}Family = '${family}';`);
  return `${lines.join('\n')}\n`;
}

function inputsHash(list) {
  const hash = createHash('sha256');
  hash.update(readFileSync(fileURLToPath(import.meta.url)));
  hash.update(list);
  for (const { font } of Object.values(STYLES)) hash.update(readFileSync(fontPath(font)));
  return hash.digest('hex');
}

export async function buildIconFonts({
  listFile = defaults.listFile,
  outDir = defaults.outDir,
  force = false,
  log = console.log,
} = {}) {
  const stampFile = path.join(outDir, 'inputs.sha256');
  const list = readFileSync(listFile);
  const stamp = inputsHash(list);
  const outputs = [
    ...Object.keys(STYLES).map((style) => path.join(outDir, `${style}.ttf`)),
    path.join(outDir, 'glyphs.ts'),
  ];
  if (
    !force &&
    outputs.every((f) => existsSync(f)) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp
  )
    return { skipped: true };

  const [{ default: subsetFont }, { default: fontverter }, hb] = await Promise.all([
    import('subset-font'),
    import('fontverter'),
    import('harfbuzzjs'),
  ]);
  const names = JSON.parse(list.toString('utf8'));
  const fonts = {};
  const maps = {};
  const missing = [];
  for (const [style, { font }] of Object.entries(STYLES)) {
    fonts[style] = await fontverter.convert(readFileSync(fontPath(font)), 'sfnt');
    const found = codepointsOf(hb, fonts[style], names[style] ?? [], style);
    maps[style] = found.map;
    missing.push(...found.missing);
  }
  if (missing.length > 0) throw new Error(`not in Material Icons: ${missing.join(', ')}`);
  mkdirSync(outDir, { recursive: true });
  const sizes = {};
  for (const style of Object.keys(STYLES)) {
    const sfnt = fonts[style];
    const text = String.fromCodePoint(...Object.values(maps[style]));
    const subset = await subsetFont(sfnt, text, { targetFormat: 'truetype' });
    // The cut font must still draw every listed glyph.
    codepointsAt(hb, subset, Object.values(maps[style]), style);
    writeFileSync(path.join(outDir, `${style}.ttf`), subset);
    sizes[style] = subset.length;
  }
  writeFileSync(path.join(outDir, 'glyphs.ts'), glyphModule(maps));
  writeFileSync(stampFile, stamp);
  log(
    `Icon fonts: ${Object.entries(sizes)
      .map(([style, size]) => `${style} ${Object.keys(maps[style]).length} glyphs, ${size} B`)
      .join('; ')}`,
  );
  return { skipped: false, sizes, maps };
}

function codepointsAt(hb, sfnt, points, label) {
  const face = new hb.Face(new hb.Blob(sfnt));
  const font = new hb.Font(face);
  const lost = points.filter((p) => !font.nominalGlyph(p));
  if (lost.length > 0)
    throw new Error(`the ${label} subset lost ${lost.map((p) => p.toString(16)).join(', ')}`);
}

const option = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? path.resolve(process.argv[at + 1]) : undefined;
};

if (process.argv[1] === fileURLToPath(import.meta.url))
  buildIconFonts({
    listFile: option('--list'),
    outDir: option('--out'),
    force: process.argv.includes('--force'),
  }).catch((error) => {
    console.error(`Icon fonts: ${error.message}`);
    process.exit(1);
  });
