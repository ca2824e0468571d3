/*
 * Checks two pure functions against tables of inputs: a card's window line and the invitation
 * total, whose results are compared as text so that a rounding error or a lost digit shows.
 */
import { describe, expect, it } from 'vitest';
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
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so that row fails if the sum passes
  // through plain numbers.
  it.each([
    [['1', '2'], '3.0'],
    [['1.5', '2'], '3.5'],
    [['0.1', '0.2'], '0.3'],
    [['0.10', '0.20', '0.30'], '0.6'],
    [['19.99', '0.01'], '20.0'],
    [['-0.5', '0.25'], '-0.25'],
    [['9007199254740993', '0.1'], '9007199254740993.1'],
    [['1e2', ' 2.5 '], '102.5'],
    [[], '0.0'],
    [['2.5', 'abc', undefined, '1e400', 'NaN'], '2.5'],
  ])('%j sums to %s', (rewards, total) => {
    expect(invitationTotal(rewards.map((reward) => ({ reward }))).toString()).toBe(total);
  });
});
