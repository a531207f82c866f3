// The built page runs under its Content-Security-Policy, made from the build settings.
import { API_ORIGIN, expect, test } from './support/api'

test('the page admits its API server and refuses a script from anywhere but its own files', async ({ page, policyViolations }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
  await page.goto('/#/login')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // The trailing space makes the origin match as a whole word: without it, an origin ending in :80
  // would also be found inside one ending in :8080.
  expect(policy).toContain(`connect-src 'self' ${API_ORIGIN} `)
  expect(policy).toContain("object-src 'none'; base-uri 'none'")
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'strict-origin-when-cross-origin')

  // The API origin is admitted for connections but not for scripts. The address is passed as an
  // argument because the function runs in the browser and cannot see this file's constants.
  const outcome = await page.evaluate(
    (src) =>
      new Promise<string>((resolve) => {
        const script = document.createElement('script')
        script.src = src
        script.onload = () => resolve('loaded')
        script.onerror = () => resolve('refused')
        document.head.append(script)
      }),
    `${API_ORIGIN}/api/ping`,
  )
  expect(outcome).toBe('refused')
  // the refusal was the policy's, and is the only one
  await expect.poll(() => policyViolations.length).toBe(1)
  // `splice(0)` reads the entry and empties the shared array, so the expected refusal does not
  // stay behind in it.
  expect(policyViolations.splice(0)[0]).toContain('script-src')
})
