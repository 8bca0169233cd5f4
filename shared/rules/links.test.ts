/*
 * Runs the three link checks over tables of addresses, each row paired with the verdict it must
 * get. The general rule takes site paths and https addresses, the address rule only the latter.
 * The tap-link rule has an implementation of its own, so its rows are held separately.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedLink, isHttpsAddress, isSafeLinkTarget } from './links';

describe('the website link rule, held for the forms and the server', () => {
  it.each([
    ['/about', true],
    ['/products/visiting-cards?ref=nav#top', true],
    ['https://help.quorvane.in/faq', true],
    ['HTTPS://quorvane.in', true],
    ['http://quorvane.in', false],
    ['javascript:alert(1)', false],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['about', false],
    ['https://', false],
    ['https://user:pw@quorvane.in', false],
    [' /about', false],
    ['/ab out', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('%j allowed: %s', (href, allowed) => expect(isAllowedLink(href)).toBe(allowed));

  // `/offers` passes the general rule but not this one. The row with a space depends on the blank
  // check: `new URL` alone would encode it as %20 and accept the address.
  it.each([
    ['https://quorvane.in/offers', true],
    ['/offers', false],
    ['http://quorvane.in', false],
    ['https://user:pw@quorvane.in', false],
    ['https://quorvane.in/a b', false],
  ])('%j is an https address: %s', (href, https) => expect(isHttpsAddress(href)).toBe(https));
});

describe('a campaign tap link, held for the editor and the server', () => {
  // `JavaScript:` needs no row-specific handling, since `new URL` lower-cases the scheme before it
  // is compared with `https:`.
  it.each([
    ['https://quorvane.in/offers', true],
    ['/offers/diwali?x=1', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['http://quorvane.in', false],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
  ])('%j safe: %s', (value, safe) => expect(isSafeLinkTarget(value)).toBe(safe));
});
