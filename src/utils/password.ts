// The password rule of the account pages and the form rules built from it. One strength level
// is in force; every level admits 6 to 16 characters, each a digit, an ASCII letter or one of
// the 32 marks below (no blank, no other character).

export type PasswordLevel = 'super' | 'strong' | 'medium' | 'weak'

/** The level in force. */
export const PASSWORD_LEVEL: PasswordLevel = 'medium'

// ~ ! @ # $ % ^ & * _ - + = | ( ) { } [ ] : ; < > , . ? / ` \ " '
const MARK = '~!@#$%^&*_\\-+=|(){}\\[\\]:;<>,.?/`\\\\"\''
// 6 to 16 admitted characters, the whole text
const BODY = `[0-9A-Za-z${MARK}]{6,16}$`

const PATTERNS: Record<PasswordLevel, RegExp> = {
  // a digit, a lower-case letter, an upper-case letter and a mark
  super: new RegExp(`^(?=.*\\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[${MARK}])${BODY}`),
  // a digit, a letter and a mark
  strong: new RegExp(`^(?=.*\\d)(?=.*[A-Za-z])(?=.*[${MARK}])${BODY}`),
  // not one kind only: at least two of digits, letters and marks
  medium: new RegExp(`^(?![0-9]+$)(?![A-Za-z]+$)(?![${MARK}]+$)${BODY}`),
  // a digit and a letter
  weak: new RegExp(`^(?=.*\\d)(?=.*[A-Za-z])${BODY}`),
}

export const ERROR = {
  normal: {
    noPwd: '请输入密码',
    noRePwd: '再次输入密码',
    rePwdErr: '两次输入密码不一致',
  },
  passwordStrengthError: {
    super: '密码必须包含大小写字母、数字和特殊符号，密码长度必须在6-16位之间',
    strong: '密码必须包含字母、数字和特殊符号，密码长度必须在6-16位之间',
    medium: '密码必须为字母、数字和特殊符号任意两种的组合，密码长度必须在6-16位之间',
    weak: '密码必须包含字母，密码长度必须在6-16位之间',
  } satisfies Record<PasswordLevel, string>,
} as const

/** true when the password meets the rule in force, else the rule's message. */
export function validPwd(password: string, level: PasswordLevel = PASSWORD_LEVEL): true | string {
  const pattern = PATTERNS[level]
  if (!pattern || pattern.test(String(password ?? ''))) return true
  return ERROR.passwordStrengthError[level]
}

/** One form rule: `required`, or a check that answers true or its message. */
export interface FormRule {
  required?: boolean
  message?: string
  validator?: (value: string, form: Record<string, unknown>) => true | string
}

export type FormRules = Record<string, FormRule[]>

/** Rules for the password key and, when given, the repeat key (which must equal it). */
export function getPwdRules(passwordKey = 'password', repeatKey: string | null = 'password2'): FormRules {
  const rules: FormRules = {
    [passwordKey]: [{ required: true, message: ERROR.normal.noPwd }, { validator: (value) => validPwd(value) }],
  }
  if (repeatKey) {
    rules[repeatKey] = [
      { required: true, message: ERROR.normal.noRePwd },
      { validator: (value, form) => (value === form[passwordKey] ? true : ERROR.normal.rePwdErr) },
    ]
  }
  return rules
}

/**
 * Checks the form's keys in the given order; the first failing key and its message, or null
 * when every rule passes.
 */
export function checkForm(form: Record<string, unknown>, rules: FormRules, order: string[]): { key: string; message: string } | null {
  for (const key of order) {
    const value = String(form[key] ?? '')
    for (const rule of rules[key] ?? []) {
      if (rule.required && value === '') return { key, message: rule.message ?? '' }
      if (rule.validator) {
        const answer = rule.validator(value, form)
        if (answer !== true) return { key, message: answer }
      }
    }
  }
  return null
}
