// The texts of a check-in record row.
import { rewardText, timeText } from './clock_list_page';

test.each([
  ['0', '未发放'],
  ['0.00', '未发放'],
  ['0.009', '未发放'],
  ['-1.00', '未发放'],
  ['0.01', '0.01'],
  ['1.50', '1.50'],
  ['12', '12'],
  [undefined, '未发放'],
  ['', '未发放'],
  ['待结算', '待结算'],
  ['1.5元', '1.5元'],
  ['NaN', 'NaN'],
])('reward %j shows %j', (reward, shown) => {
  expect(rewardText(reward)).toBe(shown);
});

test.each([
  ['2025-03-10 07:30:00', '2025-03-10\n07:30:00'],
  ['2025-03-10', '2025-03-10'],
  ['a b c', 'a\nb\nc'],
  [undefined, ''],
])('time %j shows %j', (time, shown) => {
  expect(timeText(time)).toBe(shown);
});
