/** One call handed to the CRM fan-out. */
export interface CrmCall {
  method: string;
  args: unknown[];
}

/** The CRM fan-out. For now it keeps each call it is handed, in order. */
export class CRMQueue {
  private static instance: CRMQueue | null = null;
  readonly recordedCalls: CrmCall[] = [];

  private constructor() {}

  static getInstance(): CRMQueue {
    CRMQueue.instance ??= new CRMQueue();
    return CRMQueue.instance;
  }

  /** A typed profile update: "profile" or "location". */
  uploadProfile(type: string, map: Record<string, unknown>): void {
    this.recordedCalls.push({ method: 'uploadProfile', args: [type, map] });
  }
}
