/*
 * Checks that the version constant is three dot-separated numbers without a suffix.
 */
import { KY_VERSION } from './ky-version';

describe('KY_VERSION', () => {
  it('is a semantic version', () => {
    expect(KY_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
