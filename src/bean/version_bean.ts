// The latest published version of the app (read from an answer's `data`).
import { integer, model, text, type ModelOf } from './model';

export const VersionBean = model({
  client: integer,
  create_time: text,
  new_version_url: text,
  version_code: integer,
  description: text,
  version_id: integer,
  version_name: text,
  wxapp_id: integer,
});
export type VersionBean = ModelOf<typeof VersionBean>;
