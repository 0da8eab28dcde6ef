// @vitest-environment node
// The import rules of the lint, run as `eslint` runs on files that break them on purpose
// (lint-fixtures/, which the normal lint skips).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const fixtures = `${root}lint-fixtures`;

interface LintResult {
  filePath: string;
  messages: { ruleId: string | null; message: string }[];
}

/** Problems by file, relative to the fixtures, and the exit status of the run. */
function lintFixtures(): { status: number | null; found: Map<string, string[]> } {
  const bin = `${root}node_modules/eslint/bin/eslint.js`;
  const run = spawnSync(process.execPath, [bin, '--config', `${root}eslint.config.js`, '--format', 'json', 'src'], {
    cwd: fixtures,
    encoding: 'utf8',
  });
  const results = JSON.parse(run.stdout) as LintResult[];
  const found = new Map(results.map((r) => [r.filePath.slice(fixtures.length + 1), r.messages.map((m) => `${m.ruleId}: ${m.message}`)]));
  return { status: run.status, found };
}

describe('the import rules', () => {
  let lint: ReturnType<typeof lintFixtures>;
  beforeAll(() => {
    lint = lintFixtures();
  }, 60_000);

  it('fail the lint', () => {
    expect(lint.status).toBe(1);
  });

  it('fail on an import cycle, at both ends', () => {
    for (const file of ['src/utils/cycleFirst.ts', 'src/utils/cycleSecond.ts']) {
      expect(lint.found.get(file)).toEqual([expect.stringMatching(/^import-x\/no-cycle: Dependency cycle/)]);
    }
  });

  it.each([
    ['src/platform/breach.ts', 'platform', '../views/ScreenPage'],
    ['src/api/breach.ts', 'utils and api', '../common/panel'],
  ])('fail when %s imports from a higher layer', (file, layer, path) => {
    expect(lint.found.get(file)).toEqual([
      `import-x/no-restricted-paths: Unexpected path "${path}" imported in restricted zone. The ${layer} layer imports only from its own layer and the ones below it.`,
    ]);
  });

  it.each(['src/platform/device.ts', 'src/common/panel.ts', 'src/views/ScreenPage.ts'])('let %s import downwards', (file) => {
    expect(lint.found.get(file)).toEqual([]);
  });
});
