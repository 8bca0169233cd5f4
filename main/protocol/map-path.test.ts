/*
 * Runs a table of URL paths through both mapping functions, covering default pages, repeated
 * slashes, escapes, segment data files and refused paths.
 */
import { describe, expect, it } from 'vitest';
import { appFileCandidates, mapAppPath } from './map-path.js';

describe('mapAppPath', () => {
  it.each<[string, string[] | null]>([
    ['/', ['index.html']],
    ['', ['index.html']],
    ['/jobs/view/', ['jobs/view/index.html']],
    ['/jobs/view', ['jobs/view/index.html']],
    ['//jobs///view//', ['jobs/view/index.html']],
    ['/sounds/new-order.wav', ['sounds/new-order.wav']],
    ['/v1.2', ['v1.2']],
    ['/%D0%B4%D0%BE%D0%BA/', ['док/index.html']],
    ['/jobs/__next.A.B.C.txt', ['jobs/__next.A/B/C.txt', 'jobs/__next.A.B.C.txt']],
    [
      '/jobs/view/__next.jobs.view.__PAGE__.txt',
      ['jobs/view/__next.jobs/view/__PAGE__.txt', 'jobs/view/__next.jobs.view.__PAGE__.txt'],
    ],
    ['/__next._full.txt', ['__next._full.txt']],
    ['/a/%2e%2e/b', null],
    ['/a/..%2Fb', null],
    ['/a/./b', null],
    ['/a%5Cb', null],
    ['/a\\b', null],
    ['/a%00b', null],
    ['/%E0%A4%A', null],
  ])('%s', (path, files) => {
    expect(appFileCandidates(path)).toEqual(files);
    // The single-file form must agree with the head of the candidate list, so for a segment data
    // file it gives the nested layout, and null where the list is null.
    expect(mapAppPath(path)).toBe(files ? files[0] : null);
  });
});
