/*
 * Opens the agreement page without a login and compares its headings, dates and configured contact
 * details with what is drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { settings } from '@/config/settings'

const h = harnessPerTest({ signIn: false })
beforeEach(() => openPage(h, 'pages/userAgreement/userAgreement'))

describe('service agreement', () => {
  it('shows the fixed headings in order, the settings and the no-break sub-heading', () => {
    const page = h.top()
    expect(page.find('.agreement-title').text()).toBe('Tesvaro隐私政策')
    // The whole list is compared, so an added, missing or moved `h2` fails; the heading numbered 3
    // stands last because it follows the others in the page.
    expect(page.findAll('h2').map((e) => e.text())).toEqual([
      '一、我们如何收集和使用您的个人数据信息',
      '二、我们如何使用您的信息',
      '三、如何访问和控制您的信息',
      '四、我们如何分享您的信息',
      '五、我们如何保留、储存和保护您的信息',
      '六、本《隐私政策》的适用范围',
      '七、本《隐私政策》的修改',
      '八、与我们联系',
      '3.信息安全',
    ])
    // A no-break space followed by an ordinary one; two ordinary spaces would not match.
    expect(page.find('h3').element.textContent).toBe('3.1\u00a0 安全保护措施')
    const text = page.text()
    expect(text).toContain('更新日期：【2022】年【09】月【16】日')
    expect(text).toContain('生效日期：【2022】年【09】月【16】日')
    expect(text).toContain('5）《第三方SDK收集》')
    const { companyName, contactEmail, sdkSite, sdkPolicy } = settings.agreement
    for (const value of [contactEmail, sdkSite, sdkPolicy]) expect(text).toContain(value)
    expect(page.find('.agreement-company').text()).toBe(companyName)
  })
})
