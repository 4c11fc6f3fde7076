/*
 * Exercises the pipe's `transform` in two ways: directly on an instance made with `new`, through a
 * table of time, format and expected text, and on an instance that Angular's injector creates from
 * a providers list.
 */
import { TestBed } from '@angular/core/testing';

import { KyTimePipe } from './ky-time.pipe';

describe('KyTimePipe', () => {
  const pipe = new KyTimePipe();

  // A seventh fraction digit fails the time pattern and gives null, while valid digits beyond the
  // format's width are cut.
  it.each<[unknown, string | undefined, string | null]>([
    ['14:05:09', 'HH:mm:ss.ffffff', '14:05:09'],
    ['14:05:09.123', 'HH:mm:ss.ffffff', '14:05:09.123'],
    ['14:05:09.1234567', 'HH:mm:ss.ffffff', null],
    ['14:05:09.5', 'HH:mm', '14:05'],
    ['14:05:09.123456', 'HH:mm:ss.fff', '14:05:09.123'],
    ['14:05:09.123', 'HH-mm-ss', '14-05-09'],
    ['14:05:09.', 'HH:mm:ss.fff', '14:05:09'],
    ['14:05:09.12', undefined, '14:05:09.12'],
    ['24:00:00', 'HH:mm', null],
    ['14:60:00', 'HH:mm', null],
    ['14:05', 'HH:mm', null],
    [140509, 'HH:mm', null],
    [new Date(), 'HH:mm', null],
    ['14:05:09.99', 'at HH h mm, ss.ff s', 'at 14 h 05, 09.99 s'],
  ])('%j with %j gives %j', (time, format, expected) => {
    expect(pipe.transform(time, format)).toBe(expected);
  });
});

describe('KyTimePipe from code', () => {
  it('can be provided and injected', () => {
    TestBed.configureTestingModule({ providers: [KyTimePipe] });
    expect(TestBed.inject(KyTimePipe).transform('08:30:00', 'HH:mm')).toBe('08:30');
  });
});
