/** The events on which the mailbox takes a call; further flags go back as loaded. */
export interface MbxBasicConfig {
  active: boolean;
  engageable: boolean;
  onUnavailable: boolean;
  onBusy: boolean;
  onNoReply: boolean;
  /** Seconds. */
  unavailableTime: number;
  [flag: string]: unknown;
}

/** The mailbox's messages and voice forwarding; further flags go back as loaded. */
export interface MbxNotifications {
  smsOnNewMessage: boolean;
  smsOnMissedCall: boolean;
  voiceForwardingEnabled: boolean;
  voiceForwardingMsisdn: string | null;
  [flag: string]: unknown;
}

/** "MBX-SETTINGS". Only the two groups are ever sent back; the PIN never is. */
export interface MbxSettingsResponse {
  basicConfig: MbxBasicConfig;
  notifications: MbxNotifications;
  menuLang?: string;
  password?: string;
  passwordRequired?: boolean;
  announcements?: Array<{ announcementId: string; name: string; active: boolean }>;
  visualVoiceMail?: unknown;
  faxForwarding?: unknown;
}

export type MbxGreetingType = 'STANDARD' | 'ABSENCE' | 'FUN' | 'CORPORATE' | 'PERSONAL';

export interface MbxGreeting {
  greetingId: string;
  name: string;
  type: MbxGreetingType;
  /** Present and true on the greeting in use. */
  active?: boolean;
}

/** "MBX-GRE"; only the greetings are read. */
export interface MbxGreResponse {
  greetings: MbxGreeting[];
  greetingLanguage?: string;
  allowedLanguages?: string[];
  absence?: { enabled: boolean; mboxEnabled: boolean };
  greetingChangeable?: boolean;
  greetingUploadable?: boolean;
}

/** The body of "MBX-SET-SETTINGS": exactly the two groups. */
export interface MbxSetSettingsRequest {
  basicConfig: MbxBasicConfig;
  notifications: MbxNotifications;
}

/** The body of "MBX-SET-GRE". */
export interface MbxSetGreRequest {
  greetingId: string;
}
