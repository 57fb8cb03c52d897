export enum ServiceVersion {
  VERSION_1_0 = '1.0',
  VERSION_2_0 = '2.0',
  VERSION_3_0 = '3.0',
}

/** One entry of the backend service table: the id sent on the wire and its group's version. */
export class MWService {
  constructor(
    readonly serviceId: string,
    readonly version: ServiceVersion,
  ) {
    Object.freeze(this);
  }

  /** Group entries carry no hyphen. */
  get isGroup(): boolean {
    return !this.serviceId.includes('-');
  }

  /** The group id of a sub-service ("CALL" for "CALL-FWD"). */
  get groupId(): string {
    return this.serviceId.split('-')[0];
  }
}
