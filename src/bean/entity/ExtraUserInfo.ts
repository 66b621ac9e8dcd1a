/*
 * Carries the member's answers between the server's JSON and the form code, which reads and fills
 * these fields by key. The field names double as JSON keys and as form item ids, so renaming one
 * breaks that match.
 */
import { Json, type JsonObject } from '../Json';

/** The member's extra information; the chosen option texts, festivals joined by ",". */
export class ExtraUserInfo {
  race?: string;
  postcode?: string;
  occupation?: string;
  nationailty?: string;
  marital?: string;
  kids?: string;
  festivals?: string;

  static fromJson(m: JsonObject | null | undefined): ExtraUserInfo | null {
    if (!m) return null;
    const e = new ExtraUserInfo();
    e.race = Json.str(m, 'race');
    e.postcode = Json.str(m, 'postcode');
    e.occupation = Json.str(m, 'occupation');
    e.nationailty = Json.str(m, 'nationailty');
    e.marital = Json.str(m, 'marital');
    e.kids = Json.str(m, 'kids');
    e.festivals = Json.str(m, 'festivals');
    return e;
  }

  toJson(): JsonObject {
    // Unanswered fields go out as null, since JSON.stringify would drop keys that are undefined.
    return {
      race: this.race ?? null,
      postcode: this.postcode ?? null,
      occupation: this.occupation ?? null,
      nationailty: this.nationailty ?? null,
      marital: this.marital ?? null,
      kids: this.kids ?? null,
      festivals: this.festivals ?? null,
    };
  }
}
