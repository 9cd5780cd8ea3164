/*
 * Checks the contact rules as pure functions: how the sent text is escaped and laid out, which
 * blank fields block sending, and where the length limit falls. Each case starts from one valid
 * set of fields and changes just what it is about.
 */
import {
  composeContactMessage,
  ContactFields,
  escapeHtml,
  MAX_MESSAGE_LENGTH,
  messageTooLong,
  missingRequired,
} from './contact.rules';

/**
 * The defaults pass both checks, so a failing result comes from `changes` alone.
 */
const fields = (changes: Partial<ContactFields> = {}): ContactFields => ({
  name: 'Tessa Tri',
  email: 'tri@example.com',
  phone_num: '+44 7700',
  message: 'Hello',
  ...changes,
});

describe('contact message', () => {
  // Escaping is a single pass: `<` becomes `&lt;`, and the new `&` is not escaped again.
  it('turns each of & < > " \' into a character reference', () => {
    expect(escapeHtml(`a&b<c>d"e'f`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f');
  });

  it('sends typed markup as text inside the fixed paragraph', () => {
    expect(composeContactMessage(fields({ message: 'I like <b>bold</b>' }))).toBe(
      'Name: Tessa Tri<br />Email: tri@example.com<br />Phone: +44 7700<br />Message: <p>I like &lt;b&gt;bold&lt;/b&gt;</p>',
    );
  });

  it('escapes every field, not only the message', () => {
    const message = composeContactMessage(fields({ name: '<img onerror=x>', email: 'a"b', phone_num: "1'2" }));
    expect(message).toContain('Name: &lt;img onerror=x&gt;<br />');
    expect(message).toContain('Email: a&quot;b<br />');
    expect(message).toContain('Phone: 1&#39;2<br />');
  });

  it('leaves the phone empty when none is given', () => {
    expect(composeContactMessage(fields({ phone_num: '' }))).toContain('<br />Phone: <br />Message: <p>');
  });

  it.each([
    ['name', { name: ' ' }, true],
    ['e-mail', { email: '' }, true],
    ['message', { message: '\n\t' }, true],
    ['phone (optional)', { phone_num: '' }, false],
  ])('counts a blank %s as missing: %s', (_, changes, missing) => {
    expect(missingRequired(fields(changes))).toBe(missing);
  });

  // 10,000 angle brackets grow to 40,000 characters once escaped and still pass, while 10,001
  // letters fail, so the limit applies before escaping.
  it.each([
    ['as many angle brackets as the form takes', '<'.repeat(MAX_MESSAGE_LENGTH), false],
    ['as many letters as the form takes', 'x'.repeat(MAX_MESSAGE_LENGTH), false],
    ['one angle bracket more', '<'.repeat(MAX_MESSAGE_LENGTH + 1), true],
    ['one letter more', 'x'.repeat(MAX_MESSAGE_LENGTH + 1), true],
  ])('measures the message as typed, not as escaped: %s', (_, message, tooLong) => {
    expect(messageTooLong(fields({ message }))).toBe(tooLong);
  });
});
