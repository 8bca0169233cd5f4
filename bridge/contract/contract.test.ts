import { describe, expectTypeOf, it } from 'vitest';
import type { DesktopSettings } from './records.js';
import type { SettingsPatch } from './schemas.js';

// Checked by the type checker: where a page's payload and the host's record describe the same
// thing twice, the two must not drift apart.
describe('the bridge contract', () => {
  it('lets a page patch exactly the settings the host keeps', () => {
    expectTypeOf<Required<SettingsPatch>>().toEqualTypeOf<DesktopSettings>();
  });
});
