import { DurationUtils } from './duration-utils';

test.each([
  [0, '00:00'],
  [59, '00:59'],
  [60, '01:00'],
  [65, '01:05'],
  [3599, '59:59'],
  [3600, '01:00:00'],
  [3725, '01:02:05'],
  // the hour part wraps at 60 as the others do
  [61 * 3600 + 62, '01:01:02'],
])('%i s reads %s', (seconds, text) => {
  expect(DurationUtils.formatTimer(seconds * 1000)).toBe(text);
});
