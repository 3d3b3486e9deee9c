// The ticket form's rules, apart from the screen.

export const TICKET_TYPES = ['Query', 'Request', 'Complaint'] as const;

export const TICKET_CATEGORIES = [
  'Network',
  'Balance Query',
  'Bills not received',
  'Request - Add or Remove an Kovra Service',
  'Cannot make or receive calls',
  'No internet access',
  'Other Kovra Products/ Services',
] as const;

export const MISSING_CHOICE = 'Kindly check all fields before submission.';
export const MISSING_CONTACT = 'Enter email/number.';
export const EMAIL_ERROR = 'Please enter a valid email address.';

const NUMBER_SHAPED = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** The phone field keeps a change only when it reads as a number (or is empty). */
export function acceptsPhoneText(text: string): boolean {
  return text === '' || NUMBER_SHAPED.test(text);
}

export type TicketCheck = {
  type: string;
  category: string;
  email: string;
  emailError: boolean;
  phone: string;
};

/** The form message for an incomplete form, or null when it may be sent. */
export function incompleteMessage({ type, category, email, emailError, phone }: TicketCheck): string | null {
  if (!type || !category) return MISSING_CHOICE;
  if (email === '' || emailError || phone.length < 8) return MISSING_CONTACT;
  return null;
}
