// The profile page: validation, and the order of avatar uploads and saves, with upload and save
// answers whose timing each test controls.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '../../bloc/bloc_provider';
import { MainBloc, type MainNet } from '../../bloc/main_bloc';
import { setGalleryForTest } from '../../platform/gallery';
import { showToast } from '../../platform/toast';
import type { JsonObject } from '../../utils/json';
import { parseJson } from '../../utils/json';
import { renderApp, settle } from '../widget/test_support';
import { EditUserPage } from './edit_user_page';

// Vitest hoists this call above the imports, so the page and AvatarUploads both toast into the one
// spy that toasts() reads.
vi.mock('../../platform/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));

/** An answer that the test releases when it wants. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return. That is what the `!` on their declarations relies on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const answer = (text: string) => parseJson(text) as JsonObject;
const accepted = (id: number) =>
  answer(`{"code":1,"msg":"上传成功","data":{"file_id":${id},"file_path":"/u/${id}.png"}}`);

/**
 * The net mock below is hoisted above the imports, so the state it shares with the tests is
 * created by vi.hoisted to exist at least as early.
 */
const net = vi.hoisted(() => ({
  uploads: [] as { resolve: (v: JsonObject) => void; reject: (e: unknown) => void }[],
  saves: [] as { fileId: string; gender: number; nickName: string }[],
  saveAnswer: undefined as (() => Promise<JsonObject>) | undefined,
}));

vi.mock('../../net/net', async () => {
  // The real beans are loaded inside the factory, which can run before this file's own imports are
  // ready. Parsing with them sends each raw JSON answer through the same reading that the page
  // depends on.
  const { UploadBean } = await import('../../bean/user_bean');
  const { ResultBean } = await import('../../bean/result_bean');
  return {
    Net: {
      _getInstance: () => ({
        uploadImage: () => {
          const d = deferred<JsonObject>();
          // Uploads are listed in the order of the picks, so net.uploads[1] answers the second
          // pick. Nothing is answered here: a test resolves or rejects the entry when it wants. If
          // fromJson throws on an answer, the page sees a failed upload.
          net.uploads.push(d);
          return d.promise.then((a) => UploadBean.fromJson(a));
        },
        editUser: (values: { fileId: string; gender: number; nickName: string }) => {
          // The values are recorded before the answer is made, so a test can check what was sent
          // whatever the answer is.
          net.saves.push(values);
          // Without a saveAnswer the save is accepted with code 1.
          const saved = net.saveAnswer
            ? net.saveAnswer()
            : Promise.resolve(answer('{"code":1,"msg":"ok"}'));
          return saved.then((a) => ResultBean.fromJson(a));
        },
      }),
    },
  };
});

/**
 * open() sets the app and the bloc, and afterEach cleans the app up, so each test has to call
 * open().
 */
let app: ReturnType<typeof renderApp>;
let mainBloc: MainBloc;
let picks: number;

function open(props = { nickName: ' 晨跑的小林 ', img: 'http://127.0.0.1/a.png', sex: '男' }) {
  mainBloc = new MainBloc({} as MainNet);
  // A successful save calls getUserInfo. The stub keeps that call away from the empty net above
  // and lets the tests count it.
  vi.spyOn(mainBloc, 'getUserInfo').mockImplementation(() => undefined);
  app = renderApp(
    <BlocProvider bloc={mainBloc} userDispose={false} child={<EditUserPage {...props} />} />,
  );
}

// The mocks look up net's fields at call time, so replacing the arrays here is enough to start
// each test with no uploads or saves.
beforeEach(() => {
  net.uploads = [];
  net.saves = [];
  net.saveAnswer = undefined;
  picks = 0;
  vi.mocked(showToast).mockClear();
  setGalleryForTest({
    pick: () => Promise.resolve(new Blob([String(++picks)], { type: 'image/png' })),
  });
  // The count starts again for each test, so the first pick is blob:pick-1 and the second
  // blob:pick-2. AvatarUploads looks up URL.createObjectURL when it is called, which is why
  // assigning it here takes effect.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:pick-${++n}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  app.cleanup();
  setGalleryForTest(null);
});

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await settle();
};
/**
 * Returns while the upload is still unanswered, so a test can pick again or save before it
 * releases the answer.
 */
const pick = async () => {
  fireEvent.click(screen.getByText('点击修改'));
  await settle();
};
/** The pictures on the avatar button (the route's picture stands over the built-in one). */
const avatar = () =>
  [...screen.getByTestId('avatar-button').querySelectorAll('img')]
    .map((i) => i.getAttribute('src'))
    .join(' ');

describe('validation', () => {
  it.each([
    {
      name: 'a nickname of spaces',
      props: { nickName: '   ', img: '', sex: '男' },
      toast: '请输入正确的用户名',
    },
    {
      name: 'a gender that is not set',
      props: { nickName: 'a', img: '', sex: '未设置' },
      toast: '请选择性别',
    },
    { name: 'an empty gender', props: { nickName: 'a', img: '', sex: '' }, toast: '请选择性别' },
    {
      name: 'an unknown gender',
      props: { nickName: 'a', img: '', sex: 'unknown' },
      toast: '请选择性别',
    },
  ])('$name: "$toast", nothing sent', async ({ props, toast }) => {
    // No gender is chosen and no text typed: the props alone lead to the refusal. The nickname of
    // spaces is paired with a valid gender and the bad genders with a valid nickname, so each row
    // meets just one check.
    open(props);
    await save();
    expect(toasts()).toEqual([toast]);
    expect(net.saves).toEqual([]);
  });

  it('an unknown gender shows 未设置 until one is chosen, and 女 is sent as 2', async () => {
    // 保密 is neither 男 nor 女, so genderText turns it into 未设置.
    open({ nickName: 'a', img: '', sex: '保密' });
    expect(screen.getByTestId('gender-text')).toHaveTextContent('未设置');
    fireEvent.click(screen.getByTestId('gender-row'));
    await settle();
    fireEvent.click(screen.getByText('女'));
    await settle();
    expect(screen.getByTestId('gender-text')).toHaveTextContent('女');
    await save();
    // The file id is the text '-1' because no upload was accepted on this visit.
    expect(net.saves).toEqual([{ fileId: '-1', gender: 2, nickName: 'a' }]);
  });

  it('a 17th nickname character is refused', async () => {
    open({ nickName: '', img: '', sex: '男' });
    const field = screen.getByLabelText('昵称');
    // Typing goes letter by letter, so the 17th one, q, is the one that must be missing at the
    // end.
    await userEvent.setup().type(field, 'abcdefghijklmnopq');
    expect(field).toHaveValue('abcdefghijklmnop');
  });
});

describe('save', () => {
  it('sends the trimmed nickname with -1, toasts 保存成功, reloads the user and stays open', async () => {
    open();
    expect(screen.getByLabelText('昵称')).toHaveValue('晨跑的小林');
    fireEvent.input(screen.getByLabelText('昵称'), { target: { value: '  小林  ' } });
    await save();
    // The mocked answer says "ok", so this text is not the service's msg.
    await waitFor(() => expect(toasts()).toEqual(['保存成功']));
    expect(net.saves).toEqual([{ fileId: '-1', gender: 1, nickName: '小林' }]);
    expect(mainBloc.getUserInfo).toHaveBeenCalledTimes(1);
    // An empty stack means that no dialog is left open, and the title checked next shows that the
    // page itself is still there.
    expect(app.stack()).toEqual([]);
    expect(screen.getByText('编辑资料')).toBeInTheDocument();
  });

  it('a refused save toasts the service text and keeps the fields', async () => {
    net.saveAnswer = () => Promise.resolve(answer('{"code":0,"msg":"昵称长度为1-16个字"}'));
    open();
    await save();
    await waitFor(() => expect(toasts()).toEqual(['昵称长度为1-16个字']));
    expect(mainBloc.getUserInfo).not.toHaveBeenCalled();
    expect(screen.getByLabelText('昵称')).toHaveValue('晨跑的小林');
  });
});

describe('avatar uploads', () => {
  it('only the latest pick sets the file id; an earlier late answer is ignored', async () => {
    open();
    await pick();
    await pick();
    expect(avatar()).toBe('blob:pick-2');
    // The answers come in reverse order. The second pick's 8 is kept; the first pick's 7 then
    // arrives with serial 1 while the current serial is 2, and is dropped.
    await act(async () => net.uploads[1]!.resolve(accepted(8)));
    await act(async () => net.uploads[0]!.resolve(accepted(7)));
    expect(avatar()).toBe('blob:pick-2');
    await save();
    expect(net.saves.map((s) => s.fileId)).toEqual(['8']);
    expect(toasts()).toEqual(['保存成功']);
  });

  it.each([
    {
      name: 'refused',
      end: (u: (typeof net.uploads)[0]) => u.resolve(answer('{"code":0,"msg":"图片太大"}')),
      toast: '图片太大',
    },
    {
      name: 'failed',
      // The error's own text is not shown: a rejected upload toasts the fixed text.
      end: (u: (typeof net.uploads)[0]) => u.reject(new Error('网络连接异常')),
      toast: '上传异常',
    },
    {
      name: 'accepted without a whole file id',
      // Code 1 alone is not enough: "x" fails the whole-number check in uploadedFileId, so the
      // answer is handled like a failed upload.
      end: (u: (typeof net.uploads)[0]) => u.resolve(answer('{"code":1,"data":{"file_id":"x"}}')),
      toast: '上传异常',
    },
    {
      name: 'accepted with a file id beyond a double',
      // 1e400 is above the largest double (about 1.8e308), so no safe whole number can come out of
      // it.
      end: (u: (typeof net.uploads)[0]) => u.resolve(answer('{"code":1,"data":{"file_id":1e400}}')),
      toast: '上传异常',
    },
    {
      name: 'refused with a msg beyond a double',
      end: (u: (typeof net.uploads)[0]) => u.resolve(answer('{"code":0,"msg":1e400}')),
      toast: '上传异常',
    },
  ])(
    'a $name upload puts the previous picture back and keeps the previous file id',
    async ({ end, toast }) => {
      open();
      await pick();
      // Accepting the first upload makes blob:pick-1 and id 5 the state to go back to. The second
      // upload then ends badly, which must restore the picture and leave the id untouched.
      await act(async () => net.uploads[0]!.resolve(accepted(5)));
      await pick();
      expect(avatar()).toBe('blob:pick-2');
      await act(async () => end(net.uploads[1]!));
      expect(toasts()).toEqual([toast]);
      expect(avatar()).toBe('blob:pick-1');
      await save();
      expect(net.saves.map((s) => s.fileId)).toEqual(['5']);
    },
  );

  it('an empty avatar address shows the built-in picture', () => {
    open({ nickName: 'a', img: ' ', sex: '男' });
    expect(avatar()).toBe('assets/no_user.png');
  });

  it('a refused first upload brings back the picture of the route', async () => {
    open();
    await pick();
    await act(async () => net.uploads[0]!.resolve(answer('{"code":0,"msg":"只能上传图片"}')));
    // Nothing was accepted before, so the state to go back to has no picked picture and the page
    // draws the route's address again, over the built-in picture.
    expect(avatar()).toBe('assets/no_user.png http://127.0.0.1/a.png');
  });

  it.each([
    { name: 'accepted', end: (u: (typeof net.uploads)[0]) => u.resolve(accepted(9)), fileId: '9' },
    {
      name: 'failed',
      end: (u: (typeof net.uploads)[0]) => u.reject(new Error('连接超时')),
      fileId: '-1',
    },
  ])(
    'a save during an upload waits for it ($name) and then sends $fileId',
    async ({ end, fileId }) => {
      open();
      await pick();
      await save();
      // The save was clicked but is held until the upload ends; the one dialog on the stack is the
      // busy overlay.
      expect(net.saves).toEqual([]);
      expect(app.stack()).toEqual(['dialog']);
      await act(async () => end(net.uploads[0]!));
      // A failed upload does not cancel the waiting save: it goes out with the id held before,
      // here -1.
      await waitFor(() => expect(net.saves.map((s) => s.fileId)).toEqual([fileId]));
      await waitFor(() => expect(app.stack()).toEqual([]));
    },
  );
});
