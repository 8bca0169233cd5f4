/*
 * Feeds whole Lottie documents as text to the refusal check and expects the exact message, or null
 * for one that may play.
 */
import { expect, it } from 'vitest';
import { LOTTIE_TEXTS, lottieRefusal } from './lottie';

/**
 * `over` is spread last, so a case can replace the empty `layers` or add `assets`.
 */
const lottie = (over: object) => JSON.stringify({ v: '5.7.0', w: 100, h: 100, op: 60, layers: [], ...over });

// The row without `op` is written out because the helper would supply one.
it.each([
  ['a plain animation', lottie({}), null],
  ['no op', JSON.stringify({ w: 1, h: 1, layers: [] }), LOTTIE_TEXTS.invalid],
  ['not JSON', '{', LOTTIE_TEXTS.invalid],
  ['an expression', lottie({ layers: [{ ks: { o: { a: 0, k: 100, x: 'eval("x")' } } }] }), LOTTIE_TEXTS.expressions],
  ['a linked image', lottie({ assets: [{ id: 'i', p: 'https://evil.example/a.png', u: '' }] }), LOTTIE_TEXTS.external],
  ['an embedded image', lottie({ assets: [{ id: 'i', p: 'data:image/png;base64,AAAA', e: 1 }] }), null],
  ['a precomposition asset', lottie({ assets: [{ id: 'c', layers: [] }] }), null],
])('Lottie: %s', (_, text, refusal) => expect(lottieRefusal(text)).toBe(refusal));
