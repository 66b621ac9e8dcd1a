import { Json, type JsonObject } from '../Json';

/** The kind of a form field. */
export enum FormItemType {
  none = 'FormItemType.none',
  single = 'FormItemType.single',
  multiple = 'FormItemType.multiple',
  text = 'FormItemType.text',
}

const TYPES: Record<string, FormItemType> = {
  single: FormItemType.single,
  multiple: FormItemType.multiple,
  text: FormItemType.text,
};

/** One field of the server-defined extra-information form. */
export class FormItem {
  type = FormItemType.none;
  name?: string;
  /** The extra-information key it fills. */
  id?: string;
  /** The option preselected while the member has no value. */
  defaultValue?: string;
  options?: string[];

  static formJson(m: JsonObject | null | undefined): FormItem | null {
    if (!m) return null;
    const f = new FormItem();
    const type = Json.str(m, 'type');
    f.type =
      (type !== undefined && Object.hasOwn(TYPES, type) ? TYPES[type] : undefined) ?? FormItemType.none;
    f.name = Json.str(m, 'name');
    f.id = Json.str(m, 'id');
    f.defaultValue = Json.str(m, 'default') || undefined;
    f.options = Json.strList(m, 'options');
    return f;
  }

  toJson(): JsonObject {
    const type = this.type === FormItemType.none ? '' : this.type.slice('FormItemType.'.length);
    return { id: this.id ?? null, name: this.name ?? null, type, options: this.options ?? null };
  }
}
