/*
 * Checks the pure functions behind enterprise certification: the ordered checks, the request body
 * and the reading of a stored record. A complete form that passes serves as the base, and each
 * table row spoils it in one or more places to see which message comes out.
 */
import { describe, expect, it } from 'vitest'
import { emptyEnterpriseForm, enterpriseBody, enterpriseProblem, formOfCert, type EnterpriseForm } from './enterprise'

/**
 * Both names are equal here, otherwise the last check would fail in rows that mean to test
 * something else.
 */
const complete: EnterpriseForm = {
  ...emptyEnterpriseForm(),
  license: 'https://img/l.png',
  legal_name: '王建国',
  account_name: '杭州酒仓商贸有限公司',
  license_no: '91330100MA2KXXXX1B',
  id_card_name: '王建国',
  id_card_no: '330102198507151236',
}

describe('enterprise checks, in order', () => {
  // Columns are label, change to the form, front picture, back picture and expected message. The
  // blank row shows that names are compared untrimmed.
  it.each<[string, Partial<EnterpriseForm>, string, string, string | null]>([
    ['no licence', { license: '' }, 'f', 'b', '请上传营业执照'],
    ['no legal representative read', { legal_name: '' }, 'f', 'b', '公司法人识别错误，请上传正确的营业执照'],
    ['no company name read', { account_name: '' }, 'f', 'b', '公司名称错误，请上传正确的营业执照'],
    ['no licence number read', { license_no: '' }, 'f', 'b', '证件编号错误，请上传正确的营业执照'],
    ['no front picture', {}, '', 'b', '请上传身份证正面'],
    ['no back picture', {}, 'f', '', '请上传身份证反面'],
    ['no name read off the card', { id_card_name: '' }, 'f', 'b', '法人姓名错误，请上传正确的身份证'],
    ['no number read off the card', { id_card_no: '' }, 'f', 'b', '法人身份证号错误，请上传正确的身份证'],
    ['names that differ', { id_card_name: '李四' }, 'f', 'b', '公司法人姓名与身份证姓名不一致'],
    ['names that differ by a blank', { id_card_name: '王建国 ' }, 'f', 'b', '公司法人姓名与身份证姓名不一致'],
    ['everything read agrees', {}, 'f', 'b', null],
    ['the first failure wins', { license: '', id_card_name: '' }, '', '', '请上传营业执照'],
  ])('%s', (_name, change, front, back, problem) => {
    expect(enterpriseProblem({ ...complete, ...change }, front, back)).toBe(problem)
  })

  // The pictures come from the arguments; the form's own picture fields are empty here and must
  // not be sent.
  it('sends account type 1 and the two pictures', () => {
    expect(enterpriseBody(complete, 'F', 'B')).toEqual({
      account_type: 1,
      account_name: '杭州酒仓商贸有限公司',
      id_card_name: '王建国',
      id_card_no: '330102198507151236',
      license: 'https://img/l.png',
      license_no: '91330100MA2KXXXX1B',
      legal_name: '王建国',
      id_card_positive: 'F',
      id_card_negative: 'B',
    })
  })

  it('takes a stored certification with missing fields as empty texts', () => {
    // The given type 2 survives; only a missing or zero type falls back to the enterprise one.
    expect(formOfCert({ account_type: 2, id_card_name: '张三' } as never)).toEqual({
      ...emptyEnterpriseForm(),
      account_type: 2,
      id_card_name: '张三',
    })
  })
})
