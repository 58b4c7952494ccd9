import { describe, expect, it } from 'vitest';
import { isEmail, isIdentityNumber, isMobilePhone } from './validators';

describe('mobile number check', () => {
  it.each([
    ['13012345678', true],
    ['13912345678', true],
    ['14512345678', true],
    ['19912345678', true],
    ['14012345678', false],
    ['14412345678', false],
    ['19212345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['', false],
    [' 13912345678', false],
    ['１３９１２３４５６７８', false],
  ])('%j passes: %s', (text, ok) => expect(isMobilePhone(text)).toBe(ok));
});

describe('e-mail check', () => {
  it.each([
    ['a.b-c@mail.example.cn', true],
    ['user+tag@x.io', true],
    ['abc', false],
    ['a@b', false],
    [' a@b.cn', false],
    ['a@b.cn ', false],
    ['张@b.cn', false],
    ['', false],
  ])('%j passes: %s', (text, ok) => expect(isEmail(text)).toBe(ok));
});

describe('identity number check', () => {
  // Every failing date below carries its right check character, so only the date fails it.
  const today = new Date(2026, 11, 26);
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440308199901010012', true],
    ['440308199901010013', false], // wrong check digit
    ['1101051949123100X', false], // 17 characters
    ['11010519491231002X1', false], // 19 characters
    ['1101051949A231002X', false],
    ['01010519491231002X', false], // region starts with 0
    ['110105194913310021', false], // month 13
    ['110105194912320025', false], // day 32
    ['110105194900310022', false], // month 00
    ['110105194912000021', false], // day 00
    ['110105202302290022', false], // no 29 February in 2023
    ['11010520240229002X', true],
    ['110105203001010028', false], // born in the future
    ['', false],
  ])('%j passes: %s', (text, ok) => expect(isIdentityNumber(text, today)).toBe(ok));
});
