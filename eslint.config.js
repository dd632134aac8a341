import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import path from 'node:path';

const srcRoot = path.join(import.meta.dirname, 'src');

/** Where a relative import points, as a path under src with forward slashes; null for packages or outside src. */
function importTarget(filename, source) {
  if (typeof source !== 'string' || !source.startsWith('.')) return null;
  const target = path.relative(srcRoot, path.resolve(path.dirname(filename), source));
  if (target.startsWith('..') || path.isAbsolute(target)) return null;
  return target.split(path.sep).join('/');
}

/** Runs `check(target, node)` for every relative import, re-export and dynamic import of a file. */
function eachImport(context, check) {
  const filename = context.filename;
  const visit = (node) => {
    const source = node.source;
    if (!source || source.type !== 'Literal') return;
    const target = importTarget(filename, source.value);
    if (target !== null) check(target, source);
  };
  return { ImportDeclaration: visit, ExportNamedDeclaration: visit, ExportAllDeclaration: visit, ImportExpression: visit };
}

/** The app's own layering rules. */
const layers = {
  rules: {
    // A screen's widget/ folder is its own: what two screens use lives in src/common/widgets.
    'no-foreign-screen-widgets': {
      meta: { type: 'problem', schema: [], messages: { foreign: "'{{target}}' is another screen's widget; shared parts go in src/common/widgets." } },
      create(context) {
        const own = importTarget(context.filename, './x');
        return eachImport(context, (target, node) => {
          const match = /^pages\/([^/]+)\/widget(\/|$)/.exec(target);
          if (!match) return;
          if (own !== null && own.startsWith(`pages/${match[1]}/`)) return;
          context.report({ node, messageId: 'foreign', data: { target } });
        });
      },
    },
    // The platform layer knows nothing of the app.
    'no-app-imports-in-platform': {
      meta: { type: 'problem', schema: [], messages: { app: "src/platform must not import the app ('{{target}}')." } },
      create(context) {
        return eachImport(context, (target, node) => {
          if (/^(common|pages)(\/|$)/.test(target)) context.report({ node, messageId: 'app', data: { target } });
        });
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['.scratch', 'e2e/artifacts', 'dist', 'e2e/.dist', 'bench/.dist', 'node_modules', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/no-foreign-screen-widgets': 'error' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/no-app-imports-in-platform': 'error' },
  },
  {
    // Only the platform layer touches the device.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/react', message: 'Import the control set from src/platform/ionic.' }],
          patterns: [{ group: ['@capacitor/*', '@aparajita/*'], message: 'Device facilities go through src/platform.' }],
        },
      ],
    },
  },
);
