// The project list of the home tab.
import { integer, list, model, text, type ModelOf } from './model';

/**
 * `cate_id` is held as `cateId`. `totalAmount` must be a JSON integer, so 100.0 is refused, while
 * `paymentAmount` must be a string.
 */
export const HomeBean = model({
  projectId: integer,
  projectName: text,
  subName: text,
  indexImageUrl: text,
  totalAmount: integer,
  punchStartTime: text,
  punchEndTime: text,
  paymentAmount: text,
  cycle: integer,
  cate_id: integer,
});
export type HomeBean = ModelOf<typeof HomeBean>;

/**
 * One bad row fails the whole answer, not just that row.
 */
export const HomeBeanList = model({
  code: integer,
  msg: text,
  data: list(HomeBean),
});
export type HomeBeanList = ModelOf<typeof HomeBeanList>;
