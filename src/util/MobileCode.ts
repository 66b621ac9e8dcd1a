/** One accepted mobile country code: shown as "+label", used as "+code". */
export class MobileCode {
  constructor(
    readonly label: string,
    readonly code: string,
  ) {}
}
