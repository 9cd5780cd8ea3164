export interface ContactFields {
  name: string;
  email: string;
  phone_num: string;
  message: string;
}

const REFERENCES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Typed text as HTML text: support reads the message as HTML, where only our own tags may be markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => REFERENCES[c]);
}

/** The longest message the form takes, in characters as typed: escaping makes the sent text longer. */
export const MAX_MESSAGE_LENGTH = 10_000;

/** Whether the message is longer than the form takes, counted as the person typed it. */
export function messageTooLong(fields: ContactFields): boolean {
  return fields.message.trim().length > MAX_MESSAGE_LENGTH;
}

/** Whether a required field (all but the phone) is blank. */
export function missingRequired(fields: ContactFields): boolean {
  return [fields.name, fields.email, fields.message].some((value) => value.trim() === '');
}

/** The message support receives: the four values escaped inside fixed markup. */
export function composeContactMessage(fields: ContactFields): string {
  const e = (value: string) => escapeHtml(value.trim());
  return (
    `Name: ${e(fields.name)}` +
    `<br />Email: ${e(fields.email)}` +
    `<br />Phone: ${e(fields.phone_num)}` +
    `<br />Message: <p>${e(fields.message)}</p>`
  );
}
