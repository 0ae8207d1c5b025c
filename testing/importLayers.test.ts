import path from 'node:path';
import { ESLint } from 'eslint';

// The import direction is the project's lint rule; these files show it rejects the wrong way and allows the right one.
const root = path.join(__dirname, '..');
// The config is handed over as an object: Jest's module system cannot run ESLint's own config loader.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

async function restrictedPaths(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths').map((message) => message.message);
}

test.each([
  ['the sandbox importing a screen', 'sandbox/probe.ts', "import '../screens/home/HomeScreen';"],
  ['a service importing a state module', 'services/probe.ts', "import '../state/contexts';"],
  ['the platform importing the ui', 'platform/probe.ts', "import '../ui/toast';"],
  ['the domain importing a service', 'domain/probe.ts', "import '../services/Api';"],
  ['a screen importing the root', 'screens/home/probe.ts', "import '../../app/App';"],
  ['one tab importing another', 'screens/home/probe.ts', "import '../scan/ScanScreen';"],
  ['the ui importing a state module', 'ui/probe.ts', "import '../state/contexts';"],
  // Only test files and the root testing/ are exempt: a testing/ folder inside a layer is not a way around it.
  ['a testing/ file of the ui importing a service', 'ui/testing/probe.ts', "export * from '../../services/Api';"],
  ['a testing/ file of a screen importing the root', 'screens/home/testing/probe.ts', "import '../../../app/App';"],
])(
  '%s is rejected',
  async (_name, file, code) => {
    expect(await restrictedPaths(file, code)).toHaveLength(1);
  },
  30_000,
);

test.each([
  ['the root importing a screen', 'app/probe.ts', "import '../screens/home/HomeScreen';"],
  [
    'a screen importing state, services, ui and domain',
    'screens/home/probe.ts',
    "import '../../state/contexts';\nimport '../../ui/toast';\nimport '../../domain/records';",
  ],
  ['the sandbox importing the domain', 'sandbox/probe.ts', "import '../domain/receipt';"],
  ['a test importing the sandbox', 'screens/home/probe.test.ts', "import '../../sandbox/server';"],
])(
  '%s is allowed',
  async (_name, file, code) => {
    expect(await restrictedPaths(file, code)).toEqual([]);
  },
  30_000,
);
