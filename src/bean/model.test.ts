/*
 * Checks the table-driven models both ways, from JSON text to typed model and back to JSON text.
 * Rows of two tables, one of answers to refuse and one of answers to accept, go through the same
 * small reader, so a new case is usually one more row. The accepted rows compare only the part of
 * the model they are about. The writing cases start with a reading as well, then compare the exact
 * text written and read the written object again. The cases share no changing state, so their
 * order does not matter.
 */
import { parseJson, stringifyJson, type JsonObject } from '../utils/json';
import { ClockBeanBean, ClockBeanList, ClockPageResult } from './clock_bean';
import { HomeBeanList } from './home_bean';
import { InvitationBean } from './invitation_bean';
import type { Model } from './model';
import { TokenBean } from './token_bean';
import { VersionBean } from './version_bean';
import { PayBean, WalletBean, WalletLogList } from './wallet_bean';

/**
 * The cast only satisfies the compiler: a top-level value that is not an object still reaches
 * fromJson, which refuses it at run time. Parsing happens in here too, so a row's JSON has to be
 * well formed; a syntax error would also throw and let a refused row pass for the wrong reason.
 */
const read = <T>(m: Model<T>, json: string) => m.fromJson(parseJson(json) as JsonObject);
// A project detail needs its two required keys; the rows below add what they are about.
const detail = (keys: string) =>
  `{"data":{"curDepositMoney":"0","paymentAvatar":[]${keys && ',' + keys}}}`;
/**
 * The outer data is the answer's, the inner one the page's list of rows. Keys are given as raw
 * JSON, so a notation such as 1e400 reaches the parser as written: "money":1e400 becomes
 * {"data":{"data":[{"money":1e400}]}}.
 */
const walletRow = (keys: string) => `{"data":{"data":[{${keys}}]}}`;

// Answers that must fail as a whole.
const refused: [string, Model<unknown>, string][] = [
  ['data an object where a list belongs', HomeBeanList, '{"data":{}}'],
  ['a list item that is null', HomeBeanList, '{"data":[{},null]}'],
  ['a list item that is a number', HomeBeanList, '{"data":[1]}'],
  ['detail data an array', ClockPageResult, '{"data":[]}'],
  ['records data an array', ClockBeanList, '{"data":[]}'],
  ['integer as a string of digits', HomeBeanList, '{"data":[{"projectId":"12"}]}'],
  ['integer written 100.0', HomeBeanList, '{"data":[{"totalAmount":100.0}]}'],
  ['integer beyond the safe range', HomeBeanList, '{"data":[{"projectId":9007199254740993}]}'],
  ['version_code as a string', VersionBean, '{"version_code":"3"}'],
  ['a number under a text key', InvitationBean, '{"data":[{"reward":5}]}'],
  ['balance as a number', WalletBean, '{"balance":100}'],
  ['enable sent as 1', ClockPageResult, detail('"canUsePayType":[{"enable":1}]')],
  ['curDepositMoney missing', ClockPageResult, '{"data":{"paymentAvatar":[]}}'],
  ['curDepositMoney null', ClockPageResult, '{"data":{"curDepositMoney":null,"paymentAvatar":[]}}'],
  ['money missing', WalletLogList, walletRow('"remark":"r"')],
  ['money "12 coins"', WalletLogList, walletRow('"money":"12 coins"')],
  ['scene an empty array', WalletLogList, walletRow('"money":1,"scene":[]')],
  ['paymentAvatar missing', ClockPageResult, '{"data":{"curDepositMoney":"0"}}'],
  ['paymentAvatar null', ClockPageResult, '{"data":{"curDepositMoney":"0","paymentAvatar":null}}'],
  ['paymentAvatar with a number', ClockPageResult, detail('').replace('[]', '["a",1]')],
  // numbers beyond the range of a double, under every kind that reads a number
  ['an integer 1e400', HomeBeanList, '{"data":[{"totalAmount":1e400}]}'],
  ['curDepositMoney 1e400', ClockPageResult, detail('').replace('"0"', '1e400')],
  ['curDepositMoney "-1e400"', ClockPageResult, detail('').replace('"0"', '"-1e400"')],
  ['money 1e400', WalletLogList, walletRow('"money":1e400')],
  ['Top.value 1e400', ClockPageResult, detail('"top":[{"value":1e400}]')],
];

// Answers that are read, and what the field or model then holds.
type Get<M> = (m: M) => unknown;
// prettier-ignore
const taken: [string, Model<unknown>, string, Get<never>, unknown][] = [
  ['no data: no list', HomeBeanList, '{"code":1,"msg":"ok"}', (m: HomeBeanList) => m, { code: 1, msg: 'ok' }],
  ['null data: no list', HomeBeanList, '{"code":1,"data":null}', (m: HomeBeanList) => m, { code: 1 }],
  ['empty data: empty list', HomeBeanList, '{"data":[]}', (m: HomeBeanList) => m.data, []],
  ['three-part keys: every part after the first capitalised', WalletLogList, walletRow('"money":1,"punch_project_id":7'), (m: WalletLogList) => m.data?.data?.[0], { money: 1, punchProjectId: 7 }],
  ['new_version_url as newVersionUrl', VersionBean, '{"new_version_url":"https://d.example/a.apk"}', (m: VersionBean) => m, { newVersionUrl: 'https://d.example/a.apk' }],
  ['rows in order', HomeBeanList, '{"data":[{"projectId":2},{"cate_id":3}]}', (m: HomeBeanList) => m.data, [{ projectId: 2 }, { cateId: 3 }]],
  ['page without data: no rows', ClockBeanBean, '{"current_page":1,"last_page":3}', (m: ClockBeanBean) => m, { currentPage: 1, lastPage: 3 }],
  ['sign-in refused: no data', TokenBean, '{"code":0,"msg":"密码错误"}', (m: TokenBean) => m.data, undefined],
  ['no version_code', VersionBean, '{"version_name":"1.2"}', (m: VersionBean) => m, { versionName: '1.2' }],
  ['object without keys', PayBean, '{}', (m: PayBean) => m, {}],
  ['enable true', ClockPageResult, detail('"canUsePayType":[{"value":10,"enable":true}]'), (m: ClockPageResult) => m.data?.canUsePayType, [{ value: 10, enable: true }]],
  ['rule_url keeps its key', ClockPageResult, detail('"rule_url":"r","cate_id":1'), (m: ClockPageResult) => [m.data?.rule_url, m.data?.cateId], ['r', 1]],
  ['curDepositMoney "0"', ClockPageResult, detail(''), (m: ClockPageResult) => m.data?.curDepositMoney, 0],
  ['curDepositMoney 0', ClockPageResult, detail('').replace('"0"', '0'), (m: ClockPageResult) => m.data?.curDepositMoney, 0],
  ['curDepositMoney 0.0', ClockPageResult, detail('').replace('"0"', '0.0'), (m: ClockPageResult) => m.data?.curDepositMoney, 0],
  ['money "-3.50"', WalletLogList, walletRow('"money":"-3.50"'), (m: WalletLogList) => m.data?.data?.[0]?.money, -3.5],
  ['money 12', WalletLogList, walletRow('"money":12'), (m: WalletLogList) => m.data?.data?.[0]?.money, 12],
  ['no scene', WalletLogList, walletRow('"money":1'), (m: WalletLogList) => m.data?.data?.[0], { money: 1 }],
  ['no top: no leaders', ClockPageResult, detail(''), (m: ClockPageResult) => m.data?.top, undefined],
  ['empty top', ClockPageResult, detail('"top":[]'), (m: ClockPageResult) => m.data?.top, []],
  ['paymentAvatar texts', ClockPageResult, detail('').replace('[]', '["a","b"]'), (m: ClockPageResult) => m.data?.paymentAvatar, ['a', 'b']],
  ['Top.value 3', ClockPageResult, detail('"top":[{"value":3}]'), (m: ClockPageResult) => m.data?.top?.[0]?.value, '3'],
  ['Top.value "x"', ClockPageResult, detail('"top":[{"value":"x"}]'), (m: ClockPageResult) => m.data?.top?.[0]?.value, 'x'],
  ['Top.value 2.50', ClockPageResult, detail('"top":[{"value":2.50}]'), (m: ClockPageResult) => m.data?.top?.[0]?.value, '2.5'],
  ['Top.value missing', ClockPageResult, detail('"top":[{"nickname":"n"}]'), (m: ClockPageResult) => m.data?.top?.[0], { nickname: 'n', value: 'null' }],
];

describe('reading answers into models', () => {
  it.each(refused)('refuses %s', (_, model, json) => {
    // The reading sits in its own function so that the throw happens inside expect. Only the
    // failure is checked here, not its message.
    expect(() => read(model, json)).toThrow();
  });

  // Each pick takes its own model type, so the table holds them as functions of never, which
  // accepts them all; the cast makes them callable again.
  it.each(taken)('%s', (_, model, json, pick, want) => {
    // Strict equality tells a key that is absent from one set to undefined. The reader sets no key
    // for an empty field, so {"code":1,"data":null} has to give exactly { code: 1 }.
    expect((pick as Get<unknown>)(read(model, json))).toStrictEqual(want);
  });

  it('names the place of the failure', () => {
    // The path is built from the inside out. 1.5 fails with an empty path, the key makes it
    // projectId, the list puts [1] in front to give [1].projectId, and data joins without a dot
    // because the path now starts with a bracket. The index counts from 0, and the empty first row
    // reads without error.
    expect(() => read(HomeBeanList, '{"data":[{},{"projectId":1.5}]}')).toThrow(
      'data[1].projectId: expected an integer',
    );
  });
});

describe('writing models back', () => {
  // The expected texts follow the order of the model's table, not that of the input: in the second
  // case data comes in before total but is written last. An undefined plain field becomes null and
  // an undefined nested model or list loses its key, while a list that is present but empty stays
  // [].
  it.each([
    [
      'empty plain fields are null, an empty nested model is left out',
      TokenBean,
      '{"code":0}',
      '{"code":0,"msg":null}',
    ],
    [
      'the decimal as a number, an empty list of models left out',
      WalletLogList,
      '{"code":1,"msg":"ok","data":{"data":[{"money":"12","remark":"r"}],"total":1}}',
      '{"code":1,"msg":"ok","data":{"total":1,"per_page":null,"current_page":null,"last_page":null,"data":[{"log_id":null,"user_id":null,"money":12.0,"describe":null,"remark":"r","create_time":null,"punch_project_id":null}]}}',
    ],
    [
      'text list, text form and nested lists as they are held',
      ClockPageResult,
      '{"data":{"curDepositMoney":"2.50","paymentAvatar":["a"],"top":[{"value":3}],"canUsePayType":[]}}',
      '{"code":null,"data":{"cate_id":null,"countDownSecond":null,"cycle":null,"failureNum":null,"detailImageUrl":null,"rule_url":null,"joinNum":null,"joinStatus":null,"maxPut":null,"paymentAmount":null,"curDepositMoney":2.5,"paymentAvatar":["a"],"projectId":null,"projectName":null,"punchEndTime":null,"punchStartTime":null,"subName":null,"successNum":null,"top":[{"avatarUrl":null,"nickname":null,"title":null,"value":"3"}],"totalAmount":null,"canUsePayType":[]},"msg":null}',
    ],
  ] as [string, Model<unknown>, string, string][])('%s', (_, model, json, written) => {
    const m = read(model, json);
    // Comparing text rather than objects also pins key order and number notation, such as the text
    // "12" written back as 12.0.
    expect(stringifyJson(model.toJson(m))).toBe(written);
    // Writing may change the form but not the meaning: the nulls written for empty fields read as
    // empty again, and a value held as "3" stays "3".
    expect(model.fromJson(model.toJson(m))).toStrictEqual(m);
  });
});
