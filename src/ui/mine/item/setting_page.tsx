// "设置": the installed version with a version check, and sign-out.
//
// The version check only asks MainBloc with the origin "setting"; the main page's version
// listener offers the update or toasts "当前已是最新版本". Sign-out needs no service: it forgets
// the stored user facts, tells MainBloc and closes the page.
import { BlocProvider } from '../../../bloc/bloc_provider';
import { MainBloc } from '../../../bloc/main_bloc';
import { Config } from '../../../config/config';
import { useRouteHandle } from '../../../platform/navigator';
import { h, sp, w } from '../../../platform/scale';
import { SpUtil } from '../../../utils/sp_util';
import { colors, greyPageColumn } from '../../theme';
import { WAppBar } from '../../widget/app_bar';
import { ListItem } from '../../widget/list_item';
import { circularBtn } from '../../widget/circular_btn';

export function SettingPage() {
  const mainBloc = BlocProvider.of(MainBloc);
  const route = useRouteHandle();

  const loginOut = () => {
    SpUtil.forgetUser();
    mainBloc.loginOut();
    route.close();
  };

  return (
    <div style={greyPageColumn}>
      <WAppBar title="设置" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: h(320),
            background: colors.white,
          }}
        >
          <img
            src="assets/icon.png"
            alt="应用图标"
            style={{
              width: w(150),
              height: w(150),
              borderRadius: '50%',
              boxShadow: '0 4px 14px rgba(69,26,212,0.18)',
            }}
          />
          <div style={{ marginTop: h(18), fontSize: sp(30), fontWeight: 600, color: colors.text }}>
            {Config.appName}
          </div>
        </div>
        <div style={{ marginTop: h(20) }}>
          <ListItem
            height={46}
            showLeft={false}
            showDivider
            title="当前版本"
            right={<span data-testid="version-name">{Config.versionName}</span>}
            onTap={() => mainBloc.getLaseVersion('setting')}
          />
        </div>
        <div style={{ padding: `${h(80)} ${w(40)} ${h(40)}` }}>
          {circularBtn({ look: 'signOut', title: '退出登录', click: loginOut })}
        </div>
      </div>
    </div>
  );
}
