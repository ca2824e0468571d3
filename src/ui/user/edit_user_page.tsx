// "编辑资料": the signed-in user's nickname, gender and avatar.
//
// A picked avatar is uploaded at once (AvatarUploads); "保存" sends the trimmed nickname, the
// gender (1 男, 2 女) and the file id of the latest accepted upload, after waiting for an upload
// that is still on its way. The page stays open after a save and asks MainBloc for the user so
// that the mine tab shows the change.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MdChevronRight } from 'react-icons/md';
import { BlocProvider, useOwnedBloc } from '../../bloc/bloc_provider';
import { MainBloc } from '../../bloc/main_bloc';
import { UserBloc } from '../../bloc/user_bloc';
import { Status, startedEvent } from '../../event/event';
import { pickImage } from '../../platform/gallery';
import { NetImage } from '../../platform/net_image';
import { useNavigator } from '../../platform/navigator';
import { h, sp, w } from '../../platform/scale';
import { showToast } from '../../platform/toast';
import { AccountField } from '../login/form';
import { showBottom } from '../other/bottom_sheet';
import { colors } from '../theme';
import { ACTION_INSET, WAppBar } from '../widget/app_bar';
import { useStatusChannel } from '../widget/status_channel';
import { AvatarUploads, type AvatarShown } from './avatar_upload';
import { KeyboardForm } from '../widget/keyboard_form';

export interface EditUserPageProps {
  nickName: string;
  img: string;
  sex: string;
}

/**
 * Shown in the gender row and also compared in submit, where it stands for "no gender chosen yet".
 */
export const UNSET = '未设置';
export const GENDERS = ['男', '女'] as const;
export const WRONG_NAME = '请输入正确的用户名';
export const NO_GENDER = '请选择性别';

const NO_USER = 'assets/no_user.png';

/** The gender text the page starts with: 男 or 女 as given, anything else is not set. */
export function genderText(sex: string): string {
  // The cast widens the list to plain strings, because includes on the 男/女 tuple would not accept
  // an arbitrary string. For example '女' stays '女', while '' and 'unknown' become 未设置.
  return (GENDERS as readonly string[]).includes(sex) ? sex : UNSET;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 52,
  padding: `0 ${w(30)}`,
  background: colors.white,
  borderBottom: `1px solid ${colors.divider}`,
  fontSize: sp(30),
  color: colors.text,
};
/**
 * `pre` keeps the trailing spaces of the ID label, which would otherwise collapse.
 */
const labelStyle: CSSProperties = {
  flex: 'none',
  width: w(120),
  whiteSpace: 'pre',
  color: colors.text,
};

/**
 * The nickname and gender props only seed the state on the first render, so later changes to them
 * do not overwrite what the user has edited. `img` is read on every render, but shows only while
 * no picked picture does.
 */
export function EditUserPage({ nickName, img, sex }: EditUserPageProps) {
  const mainBloc = BlocProvider.of(MainBloc);
  const navigator = useNavigator();
  const [gender, setGender] = useState(() => genderText(sex));
  const [nick, setNick] = useState(() => nickName.trim());
  const userBloc = useOwnedBloc(() => new UserBloc());
  // Only a success asks MainBloc for the user again. A cleanDialog event just toasts its message,
  // so the fields stay as the user left them.
  const { statusBloc } = useStatusChannel((event, { closeBusyIfShowing }) => {
    if (event.status === Status.cleanDialog) {
      showToast(event.message);
    } else if (event.status === Status.success) {
      closeBusyIfShowing();
      showToast(event.message);
      mainBloc.getUserInfo();
    }
  });

  // A copy of AvatarUploads' `shown` that makes the page render again. Both start as an empty
  // object, which means the route's picture.
  const [shown, setShown] = useState<AvatarShown>({});
  const uploads = useRef<AvatarUploads | undefined>(undefined);
  // Starts false and is set inside the effect, not by the initial value: in development, React's
  // StrictMode runs the effect, its cleanup and the effect again, and the flag must be true after
  // that second run.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    // Built in the effect so that each run has its own instance to close. A closed instance
    // ignores further picks, so it cannot be used again.
    const current = new AvatarUploads((file) => userBloc.uploadImage(file), setShown);
    uploads.current = current;
    // Clearing the flag stops the handlers that are still waiting for the gallery, the gender
    // sheet or an upload. Closing the uploads releases the object addresses and makes late answers
    // change nothing.
    return () => {
      alive.current = false;
      current.close();
      if (uploads.current === current) uploads.current = undefined;
    };
  }, [userBloc]);

  const getImage = async (): Promise<void> => {
    const file = await pickImage();
    // The gallery may give no file, and the page may have gone while it was open; neither case
    // starts an upload.
    if (!file || !alive.current) return;
    uploads.current?.pick(file);
  };

  const chooseGender = async (): Promise<void> => {
    const choice = await showBottom(GENDERS, navigator);
    // Without a choice the gender stays as it was.
    if (choice !== undefined && alive.current) setGender(choice);
  };

  // Checks the nickname first and then the gender, so when both are wrong only the nickname's
  // toast shows. Either refusal returns before the busy overlay and before anything is sent.
  const submit = async (): Promise<void> => {
    // The state holds the text as typed, so it is trimmed again here: '  小林  ' is sent as 小林.
    const name = nick.trim();
    if (name === '') {
      showToast(WRONG_NAME);
      return;
    }
    if (gender === UNSET) {
      showToast(NO_GENDER);
      return;
    }
    // The instance is held in a local variable because the ref may be cleared during the wait
    // below, while the file id must come from the instance that was waited for.
    const current = uploads.current;
    if (!current) return;
    if (current.uploading) {
      // The upload on its way decides the file id: the busy overlay shows until it ends.
      statusBloc.sendStatusEvent(startedEvent());
      // settled() does not throw when the upload fails, so the save goes on with the last accepted
      // id, or -1. It also waits for a pick made in the meantime.
      await current.settled();
      // The page may have closed during the wait; then nothing is saved.
      if (!alive.current) return;
    }
    // The file id is read only now, after the wait, so an upload accepted as 9 is sent as '9'. The
    // name and gender are those of the click, since this call keeps them while it waits. 未设置 was
    // turned away above, so a gender that is not 男 can only be 女, sent as 2.
    userBloc.editUser(statusBloc, {
      fileId: String(current.fileId),
      nickName: name,
      gender: gender === '男' ? 1 : 2,
    });
  };

  // Shared by the picked picture and the route's picture, so that the avatar keeps its size and
  // round shape when one replaces the other.
  const picture: CSSProperties = {
    width: w(120),
    height: w(120),
    borderRadius: '50%',
    display: 'block',
  };
  return (
    <KeyboardForm
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.pageGrey,
      }}
    >
      <WAppBar
        title="编辑资料"
        action={
          // The form's primary button: Go in the nickname field runs it.
          <button
            type="submit"
            onClick={() => void submit()}
            style={{
              padding: `8px ${ACTION_INSET + 4}px`,
              fontSize: 16,
              color: '#000000',
            }}
          >
            保存
          </button>
        }
      />
      <div style={{ marginTop: h(20) }}>
        <div style={{ ...rowStyle, minHeight: h(180), gap: w(30) }}>
          <button
            type="button"
            aria-label="更换头像"
            onClick={() => void getImage()}
            data-testid="avatar-button"
            style={{
              flex: 'none',
              borderRadius: '50%',
              overflow: 'hidden',
              background: colors.pageGrey,
              boxShadow: '0 0 0 1px rgba(0,0,0,0.06)',
            }}
          >
            {shown.picked ? (
              <img
                data-testid="avatar"
                src={shown.picked}
                alt="头像"
                style={{ ...picture, objectFit: 'cover' }}
              />
            ) : (
              <NetImage src={img} placeholder={NO_USER} alt="头像" style={picture} />
            )}
          </button>
          <button
            type="button"
            onClick={() => void getImage()}
            style={{ fontSize: sp(28), color: colors.textHint }}
          >
            点击修改
          </button>
        </div>
        <div style={rowStyle}>
          <label htmlFor="edit-user-id" style={labelStyle}>
            {'ID     '}
          </label>
          <input
            id="edit-user-id"
            disabled
            placeholder="021545"
            style={{
              flex: 1,
              minWidth: 0,
              height: 48,
              border: 0,
              background: 'transparent',
              fontSize: sp(30),
              padding: 0,
            }}
          />
        </div>
        <div style={{ ...rowStyle, paddingRight: 0 }}>
          <span aria-hidden style={labelStyle}>
            昵称
          </span>
          <div style={{ flex: 1, minWidth: 0, paddingRight: w(30) }}>
            <AccountField
              kind="nickname"
              value={nick}
              onChange={setNick}
              divider={false}
              style={{ height: 52 }}
            />
          </div>
        </div>
        <button
          type="button"
          data-testid="gender-row"
          aria-label={`性别 ${gender}`}
          onClick={() => void chooseGender()}
          style={{ ...rowStyle, width: '100%', textAlign: 'left' }}
        >
          <span style={labelStyle}>性别</span>
          <span
            data-testid="gender-text"
            style={{ flex: 1, textAlign: 'right', color: colors.textHint }}
          >
            {gender}
          </span>
          <MdChevronRight aria-hidden size={22} color="#C4C4C4" />
        </button>
      </div>
    </KeyboardForm>
  );
}
