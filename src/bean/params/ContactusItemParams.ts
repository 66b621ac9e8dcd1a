import type { JsonObject } from '../Json';

/** The body of a contact message. */
export class ContactusItemParams {
  name?: string;
  mobile?: string;
  email?: string;
  comment?: string;

  /** A new record with the same sender and the given comment (the old one when none is given). */
  copyWith(comment?: string): ContactusItemParams {
    return Object.assign(new ContactusItemParams(), {
      name: this.name,
      mobile: this.mobile,
      email: this.email,
      comment: comment ?? this.comment,
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      mobile: this.mobile ?? null,
      email: this.email ?? null,
      comment: this.comment ?? null,
    };
  }
}
