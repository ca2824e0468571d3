// Types of the test-mode control routes ("/__test/..."), shared by the service
// and by the browser tests' client (e2e/service.ts). Types only: no runtime code.

/** Which of the two sign-in answers with `code` -1 a fault sends. */
export type SignInLoss = 'missingToken' | 'unknownUser';

/**
 * A fault switched on for one service path (e.g. "/api/project/projectList").
 * `times` limits it to the next N requests (default: until cleared);
 * `delayMs` holds any fault's answer back that long first.
 */
export type Fault = { times?: number; delayMs?: number } &
  /** Answer normally, `ms` later. */
  (
    | { kind: 'delay'; ms: number }
    /**
     * Answer normally once POST "/__test/release" lets the path's held answers go; until then
     * "/__test/held" counts them (so a test knows the request is on the wire).
     */
    | { kind: 'hold' }
    /** HTTP status (default 500) with a JSON body (default a `code` 0 envelope). */
    | { kind: 'status'; status?: number; body?: unknown }
    /** Status 200 with a body that is not JSON (default an HTML error page). */
    | { kind: 'nonJson'; body?: string }
    /** No answer: the connection is closed, as when the network is gone. */
    | { kind: 'drop' }
    /** The real answer, sent with the content type text/plain. */
    | { kind: 'textPlain' }
    /**
     * The real answer with values replaced by raw JSON texts, keyed by a dotted path
     * ("data.0.totalAmount": "100.0", "data.*.projectId": "\"12\""); null deletes the key.
     */
    | { kind: 'malformed'; patch: Record<string, string | null> }
    /** `code` -1 with "缺少必要的参数：token" (missingToken) or "没有找到用户信息" (unknownUser). */
    | { kind: 'code'; msg: SignInLoss }
  );

/** Fields of the version record that a test may change (e.g. version_code 1: no update). */
export type VersionPatch = Partial<{
  version_code: number;
  version_name: string;
  new_version_url: string;
  description: string;
}>;

/** What "/__test/user" tells about a user. */
export interface UserFacts {
  userId: number;
  mobile: string;
  nickName: string;
  balance: string;
  joined: { projectId: number; deposit: number; punchDays: number }[];
  account: { accountNo: string; realName: string } | null;
}
