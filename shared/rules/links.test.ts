import { describe, expect, it } from 'vitest';
import { isAllowedLink, isHttpsAddress } from './links';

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

  it.each([
    ['https://quorvane.in/offers', true],
    ['/offers', false],
    ['http://quorvane.in', false],
    ['https://user:pw@quorvane.in', false],
    ['https://quorvane.in/a b', false],
  ])('%j is an https address: %s', (href, https) => expect(isHttpsAddress(href)).toBe(https));
});
