/*
 * Checks password strength messages and form validation. validPwd answers true or the message
 * text, so a pass is compared with true exactly: a message is truthy too. getPwdRules supplies
 * rules keyed by field, and checkForm returns the first failing field in the given order with its
 * message, or null when the form passes.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, ERROR, getPwdRules, validPwd } from './password'

const MEDIUM = '密码必须为字母、数字和特殊符号任意两种的组合，密码长度必须在6-16位之间'

describe('validPwd (medium rule)', () => {
  it.each([
    ['six letters', 'abcdef'],
    ['nine digits', '123456789'],
    ['six marks', '!!!!!!'],
    ['five characters', 'a1b2c'],
    ['seventeen characters', 'abc123!@#abc123!@'],
    ['a blank', 'ab c12'],
    ['a Chinese character', 'abc12中'],
    ['a full-width mark', 'abc12！'],
    ['empty', ''],
  ])('%s fails with the message: %s', (_name, password) => {
    // The rows with a blank, a Chinese character or a full-width mark have letters, digits and six
    // characters, so that one character alone makes them fail.
    expect(validPwd(password)).toBe(MEDIUM)
  })

  it.each([
    ['letters and digits', 'abc123'],
    ['letters and marks', 'abc!!!'],
    ['digits and marks', '123!!!'],
    ['sixteen characters', 'abc123!@#abc123!'],
    ['the rarer marks', 'a`\\"\'[]{}'],
    ['upper case and digits', 'ABC123'],
  ])('%s passes: %s', (_name, password) => {
    expect(validPwd(password)).toBe(true)
  })

  it('the other levels keep their own messages', () => {
    // abc123 passes the medium rule but not strong; abc12! passes strong but fails super until a
    // letter is upper case.
    expect(validPwd('abc123', 'strong')).toBe(ERROR.passwordStrengthError.strong)
    expect(validPwd('abc12!', 'strong')).toBe(true)
    expect(validPwd('abc12!', 'super')).toBe(ERROR.passwordStrengthError.super)
    expect(validPwd('Abc12!', 'super')).toBe(true)
    expect(validPwd('abcdef', 'weak')).toBe(ERROR.passwordStrengthError.weak)
  })
})

describe('getPwdRules and checkForm', () => {
  const rules = { old_password: [{ required: true, message: '请输入旧密码' }], ...getPwdRules('password', 'password2') }
  const order = ['old_password', 'password', 'password2']

  it.each([
    [{ old_password: '', password: 'abc123', password2: 'abc123' }, 'old_password', '请输入旧密码'],
    [{ old_password: 'x', password: '', password2: '' }, 'password', '请输入密码'],
    [{ old_password: 'x', password: 'abcdef', password2: 'abcdef' }, 'password', MEDIUM],
    [{ old_password: 'x', password: 'abc123', password2: '' }, 'password2', '再次输入密码'],
    [{ old_password: 'x', password: 'abc123', password2: 'abc124' }, 'password2', '两次输入密码不一致'],
  ])('%o fails at %s with %s', (form, key, message) => {
    // An empty repeat field gets its own message, not the mismatch one; with both passwords empty,
    // password is reported because it comes first in order.
    expect(checkForm(form, rules, order)).toEqual({ key, message })
  })

  it('passes a sound form; without a repeat key only the password is ruled', () => {
    expect(checkForm({ old_password: 'x', password: 'abc123', password2: 'abc123' }, rules, order)).toBeNull()
    expect(Object.keys(getPwdRules('pwd', null))).toEqual(['pwd'])
  })
})
