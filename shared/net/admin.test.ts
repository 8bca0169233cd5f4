/*
 * Guards the admin entry as a contract: the values and types pages import must stay exported, and
 * the link builders must give the expected routes. Values are checked at run time, types only by
 * the compiler.
 */
import { describe, expect, it } from 'vitest';
import * as admin from './admin';

// What the admin pages are written against: every value they import from the entry.
const ADMIN_VALUES = [
  'api',
  'apiRaw',
  'getAdminClaims',
  'onAdminAuthChange',
  'signOut',
  'AdminSessionProvider',
  'useAdminSession',
  'subscribeLiveEvents',
  'onLiveResync',
  'onLiveStatus',
  'useLiveRefresh',
  'joinRefreshes',
  'resourceChanged',
  'orderChangeFilter',
  'anyFilter',
  'useOnline',
  'fitReport',
  'putUpload',
  'uploadFile',
  'ImageUploadField',
  'formatIst',
  'isoToIstInput',
  'istInputToIso',
  'orderLink',
  'conversationLink',
  'productLink',
  'blogPostLink',
  'websitePageLink',
] as const;

describe('the admin entry', () => {
  it('exports every value the admin pages use', () => {
    // Collecting the missing names makes a failure list them all at once instead of stopping at
    // the first.
    const missing = ADMIN_VALUES.filter((name) => !(name in admin) || admin[name] === undefined);
    expect(missing).toEqual([]);
  });

  it('exports the types the admin pages use', () => {
    // A missing type fails the type check of this file.
    type Used = [
      admin.AdminClaims,
      admin.PresignRequest,
      admin.PresignResponse,
      admin.ImageUploadFieldProps,
      admin.LiveEvent,
    ];
    // Types are erased before the test runs, so this assertion cannot fail; it only puts `Used` to
    // use.
    expect<Used | null>(null).toBeNull();
  });

  // Ids are escaped as query values: "/" becomes %2F, a space %20 and "&" %26, so "p&1" cannot
  // split into a second parameter.
  it.each([
    ['orderLink', 'a/b c', '/orders/view?id=a%2Fb%20c'],
    ['conversationLink', 'c1', '/chat-moderation/conversations/view?id=c1'],
    ['productLink', 'p&1', '/products/view?id=p%261'],
    ['blogPostLink', 'b1', '/blog/view?id=b1'],
    ['websitePageLink', 'about-us', '/website/view?id=about-us'],
  ] as const)('%s(%j) is %j', (builder, id, route) => {
    expect(admin[builder](id)).toBe(route);
  });
});
