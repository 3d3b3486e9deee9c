import type { SessionRecord } from '../../session';
import type { HelpActionContext } from './actionTables';

/** The session's part of what the inbox's and the search's rows hand on. */
export type HelpSession = Omit<HelpActionContext, 'bal' | 'admin'>;

/** Until the session record is read, and when there is none: every field empty. */
export const noHelpSession: HelpSession = {
  number: '',
  userName: '',
  altNumber: '',
  identifier: '',
  email: '',
  device: '',
};

/** The fields of the session record that the rows hand on. */
export function helpSession(record: SessionRecord): HelpSession {
  return {
    number: record.phoneNumber,
    userName: record.userName,
    altNumber: record.altNumber,
    identifier: record.identifier,
    email: record.email,
    device: record.device,
  };
}
