/*
 * Tests how namesUpdate trims and joins the form's fields, and that one blank field refuses the
 * whole set.
 */
import { namesUpdate } from './account.rules';

describe('names update', () => {
  it('joins the trimmed names with one space into the full name, in the order the service reads', () => {
    const update = namesUpdate({ first_name: ' Ana ', last_name: 'Berg-Lind ', email: ' ana@example.com' });
    expect(update).toEqual({
      first_name: 'Ana',
      last_name: 'Berg-Lind',
      full_name: 'Ana Berg-Lind',
      email: 'ana@example.com',
    });
    // toEqual ignores the order of keys, so the order is checked separately; reordering the
    // returned object would fail only here.
    expect(Object.keys(update!)).toEqual(['first_name', 'last_name', 'full_name', 'email']);
  });

  it.each([
    ['an empty first name', { first_name: '', last_name: 'B', email: 'e' }],
    ['a blank last name', { first_name: 'A', last_name: '  ', email: 'e' }],
    ['an empty e-mail', { first_name: 'A', last_name: 'B', email: '' }],
  ])('refuses %s', (_, form) => {
    // The blank last name is two spaces, which become empty only after trimming.
    expect(namesUpdate(form)).toBeNull();
  });
});
