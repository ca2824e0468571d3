// One page of system messages.
import { integer, model, object, page, text, type ModelOf } from './model';

/**
 * Held in camel case, so `content_text` is read as `contentText`. Both times are strings and are
 * kept as sent, with no date parsing.
 */
export const MessageBeanData = model({
  content_text: text,
  create_time: text,
  is_delete: integer,
  message_id: integer,
  message_type: integer,
  title: text,
  to_user_id: integer,
  update_time: text,
  wxapp_id: integer,
});
export type MessageBeanData = ModelOf<typeof MessageBeanData>;

/**
 * Rows are read right after `current_page`, before `last_page`, `per_page` and `total`.
 */
export const MessageBean = page(MessageBeanData);
export type MessageBean = ModelOf<typeof MessageBean>;

export const MessageBeanList = model({
  code: integer,
  data: object(MessageBean),
  msg: text,
});
export type MessageBeanList = ModelOf<typeof MessageBeanList>;
