import { describe, expect, it } from 'vitest';
import type { LogSink } from '../platform/types.js';
import { deferredLog } from './deferred-log.js';

describe('the log of an early start', () => {
  it('holds what comes before the log is loaded and hands it over in order, then passes straight on', () => {
    const lines: string[] = [];
    const target: LogSink = {
      error: (...v) => lines.push(`error ${v.join(' ')}`),
      warn: (...v) => lines.push(`warn ${v.join(' ')}`),
      info: (...v) => lines.push(`info ${v.join(' ')}`),
      debug: (...v) => lines.push(`debug ${v.join(' ')}`),
    };
    const early = deferredLog();
    early.sink.warn('first page:', 'helper ended');
    early.sink.info('second');
    expect(lines).toEqual([]);
    early.attach(target);
    early.sink.error('after');
    expect(lines).toEqual(['warn first page: helper ended', 'info second', 'error after']);
  });
});
