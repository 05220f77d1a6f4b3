import { brandScheme } from './brandScheme';
import { computeBrandScheme } from './brandSchemeSource';
import { Brand } from './colors';

describe('brandScheme', () => {
  it('is the scheme the colour library computes for the brand teal (else rerun tools/brandScheme/generate.ts)', () => {
    expect(brandScheme).toEqual(computeBrandScheme(Brand.teal));
  });

  it('differs for another seed, so the comparison has teeth', () => {
    expect(computeBrandScheme(Brand.green)).not.toEqual(brandScheme);
  });
});
