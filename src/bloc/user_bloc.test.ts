// @vitest-environment node
// Profile saving and avatar upload against answers on the wire.
import { Status } from '../event/event';
import { arrived, raw, recorder, type Recorded, roadForEachTest } from './bloc_test_kit';
import { UserBloc } from './user_bloc';

const wire = roadForEachTest();

/**
 * Leads every expected list, failures included, because `reported` sends the started event before
 * it calls the request.
 */
const started: Recorded = [Status.showDialog, '操作成功'];

// `editUser` tests `answer.code === 0`, so 0 and 0.0, one number in JavaScript, are refusals whose
// `msg` goes out. A missing code or the text "0" is not that number and counts as saved; `msg` is
// then ignored for the fixed text.
test.each([
  {
    name: 'refused with code 0',
    answer: raw('{"code":0,"msg":"昵称已存在"}'),
    events: [started, [Status.cleanDialog, '昵称已存在']],
  },
  {
    name: 'refused with code 0.0',
    answer: raw('{"code":0.0,"msg":"昵称已存在"}'),
    events: [started, [Status.cleanDialog, '昵称已存在']],
  },
  {
    name: 'saved with code 1',
    answer: raw('{"code":1,"msg":"ok"}'),
    events: [started, [Status.success, '保存成功']],
  },
  {
    name: 'saved without code',
    answer: raw('{"msg":"ok"}'),
    events: [started, [Status.success, '保存成功']],
  },
  {
    name: 'saved with the text "0" as code',
    answer: raw('{"code":"0","msg":"x"}'),
    events: [started, [Status.success, '保存成功']],
  },
  {
    name: 'failing',
    answer: { status: 502, body: '' },
    events: [started, [Status.cleanDialog, '出现错误,提交失败']],
  },
])('profile $name', async ({ answer, events: expected }) => {
  wire.road.routes({ '/api/user/updateInfo': answer });
  const { statusBloc, events } = recorder();
  new UserBloc().editUser(statusBloc, { fileId: '9', gender: 2, nickName: '小明' });
  // `editUser` returns nothing to await, so the test waits for the recorded events; comparing at
  // once would miss the outcome.
  await arrived(events, expected.length);
  expect(events).toEqual(expected);
});

test('the avatar upload hands the answer, or the failure, to its caller unchanged', async () => {
  const bloc = new UserBloc();
  wire.road.routes({
    '/api/upload/image': raw('{"code":1,"msg":"ok","data":{"file_path":"/a.png","file_id":3}}'),
  });
  const answer = await bloc.uploadImage(new Blob([new Uint8Array([1, 2])]));
  expect(answer.msg).toBe('ok');
  // The same bloc now meets a failure: the rejection keeps its own text, where `editUser` would
  // replace it with SUBMIT_FAILED.
  wire.road.routes({ '/api/upload/image': { status: 500, body: '' } });
  await expect(bloc.uploadImage(new Blob([new Uint8Array([1])]))).rejects.toThrow('网络连接异常');
});
