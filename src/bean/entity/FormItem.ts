import type { JsonObject } from '../Json';

/** Holds the answer object as it came until the record reads its own fields. */
export class FormItem {
  private constructor(readonly raw: JsonObject) {}

  static formJson(m: JsonObject | null | undefined): FormItem | null {
    return m ? new FormItem({ ...m }) : null;
  }
}
