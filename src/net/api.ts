// The service root, what every request carries, and the path of every service operation.
import { settings } from '../config/settings';

/**
 * Each path starts with a slash and follows a root that ends in "/index.php", so wallet is
 * requested as "/index.php/api/user/punchWallet". The root itself must therefore have no trailing
 * slash.
 */
export class Api {
  static readonly baseUrl: string = settings.serviceRoot;
  /** The tenant number and the channel that every request carries. */
  static readonly decoration = { tenantId: settings.tenantId, channel: settings.channel } as const;

  static readonly homeV2 = '/api/project/projectList';
  static readonly clockPage = '/api/project/detail';
  static readonly ding = '/api/punch/ding';
  static readonly myProject = '/api/punch/recordList';
  /**
   * The capitals here differ from the "punchorder" of the next path. Both spellings are matched
   * exactly in net.test.ts, so do not unify them.
   */
  static readonly createOrder = '/api/PunchOrder/createParams';
  static readonly applyMoney = '/api/punchorder/recharge';
  static readonly login = '/api/user/loginForApp';
  static readonly register = '/api/user/register';
  static readonly sendSms = '/api/user/sendSms';
  static readonly resetPassword = '/api/user/resetPassword';
  static readonly mine = '/api/user/punchDetail';
  static readonly editUser = '/api/user/updateInfo';
  static readonly uploadImage = '/api/upload/image';
  /**
   * Net.getInvitationData asks this path with flag=1; myInvitation below serves a separate call,
   * getMyInvitation.
   */
  static readonly rankList = '/api/user/rankList';
  static readonly myInvitation = '/api/user/myInvite';
  static readonly messageList = '/api/message/lists';
  static readonly wallet = '/api/user/punchWallet';
  static readonly getBindPay = '/api/user/getBindAccount';
  static readonly setBindPay = '/api/user/bindAccount';
  /**
   * The dot in "balance.log" is part of the path, as in the two history paths below.
   */
  static readonly applyWithDraw = '/api/balance.log/applyWithdraw';
  static readonly walletLogList = '/api/balance.log/lists';
  static readonly withdrawHistory = '/api/balance.log/withdrawHistory';
  static readonly walletPutList = '/api/user/curJoinProject';
  static readonly getVersion = '/api/version/lastVersion';
}
