/*
 * Lints short source strings with the project's ESLint configuration and checks how many
 * import-restriction errors each one gets. Each table row gives a file path, the imports placed in
 * it and the expected count. The path tells ESLint which layer's limits apply, so no file has to
 * be written to disk.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer direction as the lint configuration enforces it: pages → components → routes → core
// → platform, with the composition root free to wire them all.
const eslint = new ESLint();

async function layerErrors(file: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: file });
  // Only this rule's messages count: the type X that one row imports and never uses may trip other
  // rules, yet its count stays 1.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('the layer rule', () => {
  // Core may import the fake platform but not the browser one, hence 0 and 1 for the same
  // importing file.
  it.each([
    ['src/platform/browser/x.ts', "import '@/core/app';", 1],
    ['src/platform/browser/shell/x.ts', "import '../../../components/theme/tokens.css';", 1],
    ['src/platform/fake/x.test.ts', "import '@/routes/route';", 1],
    ['src/platform/browser/x.ts', "import '../types';", 0],
    ['src/core/x.ts', "import type { X } from '@/components/projectBar/projectBar';", 1],
    ['src/core/backend/x.ts', "import '../../routes/login';", 1],
    ['src/core/x.ts', "import '@/platform/browser';", 1],
    ['src/core/x.ts', "import '@/platform/fake';", 0],
    ['src/core/screen/x.ts', "import '../timeRange';", 0],
    ['src/routes/x.ts', "import '@/pages/login/login';", 1],
    ['src/routes/x.ts', "import '@/screenTable';", 1],
    ['src/routes/x.ts', "import '@/core/timeRange';", 0],
    ['src/components/x/x.ts', "import '@/pages/index/index';", 1],
    ['src/components/x/x.ts', "import '@/routes/login';", 0],
    ['src/pages/a/a.ts', "import '@/screens/index';", 1],
    ['src/pages/a/a.ts', "import '@/components/listFooter/ListFooter.vue';", 0],
    ['src/main.ts', "import '@/platform/browser'; import '@/pages/login/login';", 0],
    ['src/screens/x.ts', "import '@/pages/login/login';", 0],
  ])('%s: %s → %i error(s)', async (file, source, errors) => {
    expect(await layerErrors(file, source)).toBe(errors);
  });
});
