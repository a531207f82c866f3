// @vitest-environment node
// The lint rule that keeps dependencies pointing down, run on one import line per case.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One instance serves all cases. It uses the project's own lint configuration, so the table tests
 * the rules in force and not a copy of them.
 */
const eslint = new ESLint()

async function restricted(filePath: string, source: string): Promise<boolean> {
  // The source is linted as text, so the file named need not exist; its path only selects the
  // configuration that applies. The added export gives the imported name a use.
  const [result] = await eslint.lintText(`${source}\nexport { x }\n`, { filePath })
  // Other findings are ignored, so the answer concerns this one rule. Moving the restriction to a
  // rule with another id would make every case read as allowed.
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports')
}

describe('import direction', () => {
  it.each<[string, string, boolean]>([
    // importing file, import line, refused
    ['src/core/http/index.ts', "import { x } from '@/api/account'", true],
    ['src/core/stores/userInfo.ts', "import type { x } from '@/api/types'", true],
    ['src/core/utils/outside.ts', "import { x } from '@/composables/toast'", true],
    ['src/core/http/index.ts', "import { x } from '../../app/router'", true],
    ['src/core/stores/route.ts', "import { x } from '@/composables/useKeepAlive'", true],
    ['src/core/utils/text.ts', "import { x } from '@/views/home/homeView'", true],
    ['src/core/http/index.ts', "import { x } from '@/core/stores'", false],
    ['src/core/http/index.ts', "import { x } from './client'", false],
    ['src/core/utils/outside.ts', "import { x } from '@/platform'", false],
    ['src/api/account.ts', "import { x } from '@/composables/toast'", true],
    ['src/composables/useX.ts', "import { x } from '@/views/wallet/chainPick'", true],
    ['src/components/card/cardView.ts', "import { x } from '@/views/card/useMyCards'", true],
    ['src/components/home/guideSteps.ts', "import { x } from '../../views/home/homeView'", true],
    ['src/components/card/sheetMath.ts', "import { x } from '@/app/router'", true],
    ['src/components/card/sheetMath.ts', "import { x } from '@/composables/toast'", false],
    ['src/views/lending/components/useCollateral.ts', "import { x } from '../lendingMath'", false],
    ['src/views/wallet/TransferView.ts', "import { x } from '@/views/card/useMyCards'", true],
    ['src/views/home/components/X.ts', "import { x } from '../../card/sheetMath'", true],
    ['src/views/wallet/WithdrawView.ts', "import { x } from './withdrawForm'", false],
    ['src/views/card/MyCardsView.ts', "import { x } from '@/components/card/CardTile.vue'", false],
  ])('%s: %s', async (filePath, line, refused) => {
    // Relative paths are judged by where they lead: from src/views/home/components,
    // "../../card/sheetMath" reaches another screen's folder and is refused, while
    // "../lendingMath" from src/views/lending/components stays within its own. Type-only imports
    // are refused like the others.
    expect(await restricted(filePath, line)).toBe(refused)
  })
})
