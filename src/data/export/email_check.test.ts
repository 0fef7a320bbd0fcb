/*
 * Pins the accepted and refused forms of an address, with refusals for missing parts, bad domains
 * and forbidden characters.
 */
import { isEmailAddress } from './email_check';

describe('e-mail check', () => {
  // The last row is 250 + 5 = 255 characters long, one over the limit.
  it.each([
    ['shop@example.com', true],
    ['first.last+tag@mail.example.cn', true],
    ['a_b-c@sub-domain.example.org', true],
    ['', false],
    ['shop', false],
    ['shop@', false],
    ['@example.com', false],
    ['shop@@example.com', false],
    ['shop@example', false],
    ['shop@example.c', false],
    ['shop..x@example.com', false],
    ['shop@-example.com', false],
    ['shop @example.com', false],
    ['<script>@x.cn', false],
    ['邮箱@example.com', false],
    [`${'a'.repeat(250)}@x.cn`, false],
  ])('%s → %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
