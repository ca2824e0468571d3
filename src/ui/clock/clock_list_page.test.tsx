// The texts of a check-in record row.
import { rewardText } from './clock_list_page';

test.each([
  ['0', '未发放'],
  ['0.00', '未发放'],
  ['0.009', '未发放'],
  ['0.00999999999999999999', '未发放'], // a double reads it as 0.01
  ['-1.00', '未发放'],
  ['0.01', '0.01'],
  ['1.50', '1.50'],
  ['12', '12'],
  [undefined, '未发放'],
  ['', '未发放'],
  ['待结算', '待结算'],
  ['1.5元', '1.5元'],
  ['NaN', 'NaN'],
  ['.5', '.5'],
])('reward %j shows %j', (reward, shown) => {
  expect(rewardText(reward)).toBe(shown);
});
