import { UserProfile } from '../models';

export type NamesUpdate = Required<Pick<UserProfile, 'first_name' | 'last_name' | 'full_name' | 'email'>>;

/** The names set to send, trimmed; null when a field is blank (the service keeps no empty name or e-mail). */
export function namesUpdate(form: { first_name: string; last_name: string; email: string }): NamesUpdate | null {
  const first_name = form.first_name.trim();
  const last_name = form.last_name.trim();
  const email = form.email.trim();
  if (!first_name || !last_name || !email) return null;
  return { first_name, last_name, full_name: `${first_name} ${last_name}`, email };
}
