/*
 * Guards the shipped scheme constants against drift by computing them again with the Material
 * colour library and comparing. The dark scheme is also read straight from the library, and other
 * seeds must give other results.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { brandDarkScheme, brandScheme } from './brandScheme';
import { brandSchemeRoles, computeBrandScheme } from './brandSchemeSource';
import { Brand } from './colors';

describe('brandScheme', () => {
  it.each([
    ['light', brandScheme, false],
    ['dark', brandDarkScheme, true],
  ] as const)(
    'the %s scheme is what the colour library computes for the brand teal (else rerun tools/brandScheme/generate.ts)',
    (_name, shipped, dark) => {
      expect(shipped).toEqual(computeBrandScheme(Brand.teal, dark));
    },
  );

  it('reads the library’s dark scheme role by role (checked apart from the generator)', () => {
    // Seed, dark flag and contrast are written out here, bypassing `computeBrandScheme`, so a
    // mistake shared by that function and the constant it generated would still show.
    const library = new SchemeTonalSpot(Hct.fromInt(0xff00bfa5), true, 0);
    for (const role of brandSchemeRoles) {
      expect([role, brandDarkScheme[role]]).toEqual([role, library[role]]);
    }
    // A dark scheme: light text on dark surfaces.
    expect(brandDarkScheme.surface).toBe(0xff0e1513);
    // The leading ff is full alpha; the colour itself is #dee4e1.
    expect(brandDarkScheme.onSurface).toBe(0xffdee4e1);
  });

  it('differs for another seed, so the comparison has teeth', () => {
    expect(computeBrandScheme(Brand.green)).not.toEqual(brandScheme);
    expect(computeBrandScheme(Brand.green, true)).not.toEqual(brandDarkScheme);
  });
});
