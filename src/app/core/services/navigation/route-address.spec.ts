/*
 * Checks the string helpers that carry addresses between the registry form, without a leading
 * slash, and the router form, with one. Two tables feed single addresses to the builder and to the
 * three readers, and a third compares pairs twice, once whole and once by path. The rows share no
 * state, so their order is free.
 */
import { appAddress, parentPathOf, pathOf, sameAddress, withoutLeadingSlash } from './route-address';

describe('route addresses', () => {
  it.each([
    ['tabs/home', [], '/tabs/home'],
    ['/tabs/home', [], '/tabs/home'],
    ['//tabs/home', [], '/tabs/home'],
    ['', [], '/'],
    ['profile', ['edit'], '/profile/edit'],
    ['tabs/collections/detail', [12], '/tabs/collections/detail/12'],
    ['/tabs/vouchers/details', ['7', 'x'], '/tabs/vouchers/details/7/x'],
  ] as const)('appAddress(%j, ...%j) is %j', (nav, segments, expected) => {
    // The join puts "/" between parts, so 'profile' with 'edit' gives '/profile/edit', and ''
    // without segments leaves just '/'.
    expect(appAddress(nav, ...segments)).toBe(expected);
  });

  it.each([
    ['/tabs/home', 'tabs/home', '/tabs/home', 'tabs'],
    ['tabs/home', 'tabs/home', 'tabs/home', 'tabs'],
    ['///profile?segment=x', 'profile?segment=x', '///profile', ''],
    ['/tabs/rewards/product/4?from=1#top', 'tabs/rewards/product/4?from=1#top', '/tabs/rewards/product/4', 'tabs/rewards/product'],
    ['/tabs/vouchers/details/9#a?b', 'tabs/vouchers/details/9#a?b', '/tabs/vouchers/details/9', 'tabs/vouchers/details'],
    ['/', '', '/', ''],
    ['?x=1', '?x=1', '', ''],
  ])('%j: without slash %j, path %j, parent %j', (url, bare, path, parent) => {
    // The path ends at whichever of "?" and "#" comes first, so '/tabs/vouchers/details/9#a?b'
    // stops after the 9. pathOf keeps leading slashes, while parentPathOf strips them first;
    // otherwise '///profile' would have the parent '//'.
    expect(withoutLeadingSlash(url)).toBe(bare);
    expect(pathOf(url)).toBe(path);
    expect(parentPathOf(url)).toBe(parent);
  });

  describe('sameAddress', () => {
    it.each([
      // a, b, whole address, path only
      ['/tabs/home', 'tabs/home', true, true],
      ['tabs/home', '/tabs/home', true, true],
      ['//tabs/home', 'tabs/home', true, true],
      ['/tabs/home?x=1', 'tabs/home', false, true],
      ['/tabs/home#top', 'tabs/home', false, true],
      ['/tabs/home?x=1', '/tabs/home?x=1', true, true],
      ['/tabs/home?x=1', '/tabs/home?x=2', false, true],
      ['/tabs/home/', 'tabs/home', false, false],
      ['/tabs/homes', 'tabs/home', false, false],
      ['/tabs/home/child', 'tabs/home', false, false],
      ['/Tabs/home', 'tabs/home', false, false],
      ['/', '', true, true],
    ])('%j and %j: same %s, same path %s', (a, b, whole, pathOnly) => {
      // Leading slashes are dropped but a trailing one counts, so '/tabs/home/' differs from
      // 'tabs/home' even by path.
      expect(sameAddress(a, b)).toBe(whole);
      expect(sameAddress(a, b, { pathOnly: true })).toBe(pathOnly);
    });
  });
});
