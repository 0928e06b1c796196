import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The fixture folder is ignored by the project's lint run; here it is linted on purpose.
const eslint = new ESLint({ cwd: process.cwd(), ignore: false });

const rulesHit = async (files: string[]) =>
  (await eslint.lintFiles(files)).flatMap((r) => r.messages.map((m) => m.ruleId));

// Each case runs a full type-aware lint, which a loaded machine can take tens of seconds for.
describe('the import rules', { timeout: 90_000 }, () => {
  it('refuse a circle of imports', async () => {
    expect(await rulesHit(['src/test/lintFixtures/cycle/first.ts'])).toContain('import-x/no-cycle');
  });

  it.each([
    ['src/data/fixture.ts', "import { LiveController } from '../live';", true],
    ['src/shell/fixture.ts', "import { HomeScreen } from '../home';", true],
    ['src/list/fixture.ts', "import { HomeScreen } from '../home';", true],
    ['src/home/fixture.ts', "import { runApp } from '../app';", true],
    ['src/home/fixture.ts', "import { ListsController } from '../data/lists';", false],
    ['src/list/fixture.ts', "import { LiveController } from '../live';", false],
    // The wire language of live sessions is a pure leaf that every layer may use.
    ['src/data/fixture.ts', "import { canWritePath } from '../wire';", false],
    ['src/platform/fixture.ts', "import { isHttpsUrl } from '../wire';", false],
    ['src/data/fixture.ts', "import { LiveSnapshot } from '../live/snapshot';", true],
    ['src/data/fixture.ts', "import { startApp } from '../app/wire/controllers';", true],
  ])('%s: %s refused: %s', async (filePath, source, refused) => {
    const [result] = await eslint.lintText(`${source}\nexport const used = [${source.match(/\{ (\w+) \}/)![1]}];\n`, {
      filePath,
    });
    expect(result.messages.some((m) => m.ruleId === 'import-x/no-restricted-paths')).toBe(refused);
  });
});
