/** Whether this app version may keep running; `_OLD_OS`: the operating system must be updated first. */
export enum UpgradeState {
  OK = 'OK',
  WARNING = 'WARNING',
  WARNING_OLD_OS = 'WARNING_OLD_OS',
  UPGRADE_REQUIRED = 'UPGRADE_REQUIRED',
  UPGRADE_REQUIRED_OLD_OS = 'UPGRADE_REQUIRED_OLD_OS',
}

export interface Version {
  major: number;
  minor: number;
  patch: number;
}
