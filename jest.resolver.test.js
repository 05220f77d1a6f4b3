/**
 * Runs the resolver on empty files in a temporary folder, which is filled while this module loads
 * and removed after the last test. The extension lists come from the jest-expo presets, so the
 * order tried is the one the Jest projects use. Relative requests must end at a file there, and a
 * package name must reach the default resolver.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterAll, describe, expect, it } = require('@jest/globals');

const resolve = require('./jest.resolver');

const extensions = (platform) =>
  require(`jest-expo/${platform}/jest-preset`).moduleFileExtensions.map((e) => `.${e}`);

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'resolver-'));
for (const file of [
  'mismatched.ts',
  'mismatched.native.tsx',
  'paired.ts',
  'paired.native.ts',
  'webOnly.web.ts',
  'webOnly.ts',
  'folder/index.native.ts',
  'folder/index.ts',
]) {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), '');
}
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the Jest resolver', () => {
  // On android './mismatched' gives the plain .ts file, because every .ts candidate comes before
  // the first .tsx one.
  it.each([
    ['android', './mismatched', 'mismatched.ts'],
    ['android', './paired', 'paired.native.ts'],
    ['android', './webOnly', 'webOnly.ts'],
    ['android', './folder', 'folder/index.native.ts'],
    ['web', './paired', 'paired.ts'],
    ['web', './webOnly', 'webOnly.web.ts'],
    ['android', './paired.ts', 'paired.ts'],
  ])('on %s finds %s where Metro does: %s', (platform, request, expected) => {
    // This default finds nothing, so a match has to come from the resolver's own file lookup.
    const options = { basedir: dir, extensions: extensions(platform), defaultResolver: () => null };
    expect(resolve(request, options)).toBe(path.join(dir, expected));
  });

  it('leaves packages to the default resolution', () => {
    const defaultResolver = (request) => `default:${request}`;
    const options = { basedir: dir, extensions: extensions('android'), defaultResolver };
    expect(resolve('react-native', options)).toBe('default:react-native');
  });
});
