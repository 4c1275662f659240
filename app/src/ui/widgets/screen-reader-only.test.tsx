/*
 * Pins what counts as a clock: 1:02:03 loses its seconds, while words pass through unchanged.
 */
import { spokenCallStatus } from './screen-reader-only';

test.each([
  ['00:00', '00:00'],
  ['00:59', '00:00'],
  ['01:00', '01:00'],
  ['01:37', '01:00'],
  ['1:02:03', '1:02:00'],
  ['Incoming...', 'Incoming...'],
  ['End calling...', 'End calling...'],
])('the status %s is spoken as %s', (status, spoken) => {
  expect(spokenCallStatus(status)).toBe(spoken);
});
