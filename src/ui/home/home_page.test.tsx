import { describe, expect, it } from 'vitest';
import { formatDecimal } from '../../utils/json';
import { invitationTotal } from '../invitation/invitation_page';
import { windowLine } from './home_page';

describe('the window line of a project card', () => {
  it.each([
    [{ subName: '', punchStartTime: '05:00', punchEndTime: '08:00' }, '*每天 05:00~08:00打卡*'],
    [{ punchStartTime: '05:00', punchEndTime: '08:00' }, '*每天 05:00~08:00打卡*'],
    [{ subName: '坚持30天', punchStartTime: '05:00', punchEndTime: '08:00' }, '*坚持30天'],
  ])('%j gives %s', (project, line) => {
    expect(windowLine(project)).toBe(line);
  });
});

describe('the summed reward of the own invitations', () => {
  it.each([
    [['1', '2'], '3.0'],
    [['1.5', '2'], '3.5'],
    [['0.1', '0.2'], '0.30000000000000004'],
    [[], '0.0'],
    [['2.5', 'abc', undefined], '2.5'],
  ])('%j sums to %s', (rewards, total) => {
    expect(formatDecimal(invitationTotal(rewards.map((reward) => ({ reward }))))).toBe(total);
  });
});
