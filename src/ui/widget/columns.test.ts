// The service's times in the table rows: the date over its time.
import { dateOverTime } from './columns';

test.each([
  ['2025-03-10 07:30:00', '2025-03-10\n07:30:00'],
  ['2025-03-10', '2025-03-10'],
  ['a b c', 'a\nb\nc'],
  [undefined, ''],
])('time %j shows %j', (time, shown) => {
  expect(dateOverTime(time)).toBe(shown);
});
