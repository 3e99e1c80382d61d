/*
 * Checks both link builders against tables of input and expected link, where undefined means the
 * text gets no link.
 */
import { mailHref, telHref } from './contact-links';

describe('contact links', () => {
  // Only blanks are dropped before encoding, so "+" becomes %2B while hyphens and dots stay.
  it.each([
    ['01632 960123', 'tel:01632960123'],
    ['+44 1632 960123', 'tel:%2B441632960123'],
    ['01632-960123', 'tel:01632-960123'],
    ['01632 960123 ext. 4', 'tel:01632960123ext.4'],
    ['javascript:alert(1)', undefined],
    ['tel:01632960123', undefined],
    ['call us', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [12345, undefined],
  ])('dialling %o is %o', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });

  // The split is at the last "@", so in the bcc row the earlier "@" comes out as %40.
  it.each([
    ['info@bakery.example', 'mailto:info@bakery.example'],
    [' info@bakery.example ', 'mailto:info@bakery.example'],
    ['a@b.example?bcc=all@x.example&body=hi', 'mailto:a%40b.example%3Fbcc%3Dall@x.example%26body%3Dhi'],
    ['not an address', undefined],
    ['@bakery.example', undefined],
    ['info@', undefined],
    ['', undefined],
    [null, undefined],
  ])('mailing %o is %o', (email, href) => {
    expect(mailHref(email)).toBe(href);
  });
});
