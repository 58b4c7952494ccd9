// The longest text each kind of free-text field takes, in characters (code points; `cutText`).
//
// Every parameter of a request travels in its address, which the HTTP layer refuses to send past
// 8 000 characters, so the caps of one form together must stay well under that. Worst case per
// character: 4 UTF-8 bytes (a character outside the basic plane; "%", "&", "=" and "+" are escaped
// to 3). The flattened text is enciphered (padded to the next 16 bytes) and written in Base64 (4
// characters per 3 bytes); in the address Base64's "+", "/" and "=" take 3 characters each, which
// for cipher output is about one character in 32, so the address is about 1.07 times the Base64.
//   - business card, every field at its cap: 360 characters, 1 440 bytes, with the keys, the id
//     and the portrait's address about 1 700 bytes: about 2 550 characters of address (6 800 even
//     if every Base64 character were escaped);
//   - identity verification: 158 characters with the chosen company's name, about 1 100;
//   - profile: position and contacts 250 characters, introduction and achievements 240, each sent
//     under two keys: with the keys and the server's own fields about 5 500; a work entry at its
//     caps adds about 700, an education entry about 550 (one of each: 6 700). A few entries fit at
//     their caps, dozens of ordinary ones; a longer profile is told so by the HTTP layer, not sent;
//   - feedback and correction, 140 characters and three picture addresses: about 1 800.
export const TextCap = {
  /** A person's name, Chinese or foreign. */
  personName: 30,
  position: 30,
  /** The longest registered company names run to about 50 characters. */
  company: 60,
  school: 50,
  /** A degree ("本科", "硕士研究生"). */
  degree: 20,
  address: 120,
  email: 100,
  /** A phone number with room for a country code, blanks and dashes. */
  phone: 20,
  /** The resident identity number. */
  idNumber: 18,
  /** A verification code sent by SMS or e-mail. */
  code: 10,
  /** An account name elsewhere (microblog, WeChat). */
  account: 50,
  /** A free comment of the profile (introduction, achievements). */
  comment: 120,
} as const;
