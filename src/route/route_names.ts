// The paths of the app's pages. Screens take the names from here; the route table that turns a
// path into a page is put together where the app starts, above the screens.
export const RouteNames = {
  login: '/login_page',
  main: '/',
  clock: '/clock_page',
  clockList: '/clock_list_page',
  problem: '/problem_page',
  setting: '/setting_page',
  walletList: '/wallet_list_page',
  wallet: '/wallet_page',
  walletPutList: '/wallet_put_list_page',
  withdrawList: '/withdraw_list_page',
  addPutInfo: '/add_put_info_page',
  /** The withdrawal page. */
  walletPut: '/wall_put_page',
  register: '/register_page',
  resetPwd: '/reset_pwd_page',
  contactUs: '/contact_us_page',
  message: '/message_page',
  messageSystem: '/message_system_page',
  editUser: '/edit_user_page',
  updatePutInfo: '/update_put_info_page',
  webView: '/web_view_page',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
