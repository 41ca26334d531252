// Draws the splash into an exported index.html, so that a slow line paints the first
// screen before any script has arrived: the real Splash component, rendered in Node by
// react-native-web (scripts/prerender/splash.tsx), with the addresses of the pictures
// and the text face that the export hashed. The app's first render replaces it with the
// same drawing (src/app/runRoot.web.ts).
//
// Only what the splash draws with is bundled as it is; whatever else Splash.tsx imports
// (start-up, routing, requests, storage) is stood in for by an empty module: the render
// never calls it, and much of it reaches for the browser as soon as it loads.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import * as esbuild from 'esbuild';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const metrics = JSON.parse(readFileSync(path.join(root, 'src/assets/fonts/metrics.json'), 'utf8'));
const splashFile = path.join(root, 'src/app/startup/Splash.tsx');

// What Splash.tsx draws with; every other import of that file is left empty.
const DRAWN_WITH = new Set([
  'react',
  'react-native',
  'react-redux',
  '@/config/colors',
  '@/config/config',
  '@/platform/device',
]);

// The local faces the app's font loader stands in with while the text face loads
// (src/platform/fonts/index.web.ts), set on the text face's ascent and descent.
const STAND_INS = ['Arial', 'Liberation Sans', 'Helvetica', 'Roboto', 'DejaVu Sans'];
const TEXT_FACE = 'GoogleSans-Regular';
// The drawing's element; src/app/runRoot.web.ts takes it away.
const DRAWN_ID = 'splash-drawn';

const percent = (value) => `${(value * 100).toFixed(2)}%`;

/** The width and height of a PNG file, as the export records them. */
function pngSize(file) {
  const bytes = readFileSync(file);
  if (bytes.toString('ascii', 12, 16) !== 'IHDR') return {};
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The address the export gave a file of the project: its folder, name and content hash. */
function exportedAddress(file) {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const { dir, name, ext } = path.parse(path.relative(root, file));
  return `/assets/${dir.split(path.sep).join('/')}/${name}.${hash}${ext}`;
}

// The public app config, as the export embeds it into the entry (expo-constants).
function publicConfig() {
  const text = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(text);
}

const assets = {
  name: 'exported-assets',
  setup(build) {
    build.onResolve(
      { filter: /\.(png|jpe?g|gif|webp|wav|mp3|mp4|ttf|otf|woff2?|lottie)$/ },
      (a) => ({
        path: path.resolve(a.resolveDir, a.path),
        namespace: 'asset',
      }),
    );
    build.onLoad({ filter: /.*/, namespace: 'asset' }, (a) => {
      const uri = exportedAddress(a.path);
      const size = a.path.endsWith('.png') ? pngSize(a.path) : {};
      return {
        contents: `module.exports = { uri: ${JSON.stringify(uri)}, ...${JSON.stringify(size)}, toString() { return this.uri; } };`,
        loader: 'js',
      };
    });
  },
};

/** The names Splash.tsx imports from each module. */
function namesImported() {
  const source = ts.createSourceFile(splashFile, readFileSync(splashFile, 'utf8'), 99, true);
  const names = new Map();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const bindings = statement.importClause?.namedBindings;
    const named = bindings && ts.isNamedImports(bindings) ? bindings.elements : [];
    names.set(
      statement.moduleSpecifier.text,
      named.map((element) => (element.propertyName ?? element.name).text),
    );
  }
  return names;
}

const leftEmpty = {
  name: 'left-empty',
  setup(build) {
    const names = namesImported();
    build.onResolve({ filter: /.*/ }, (a) =>
      a.importer === splashFile && names.has(a.path) && !DRAWN_WITH.has(a.path)
        ? { path: a.path, namespace: 'left-empty' }
        : undefined,
    );
    build.onLoad({ filter: /.*/, namespace: 'left-empty' }, (a) => ({
      contents: [
        'const nothing = () => undefined;',
        'export default nothing;',
        ...(names.get(a.path) ?? []).map((name) => `export { nothing as ${name} };`),
      ].join('\n'),
      loader: 'js',
    }));
  },
};

async function renderSplash() {
  const bundle = path.join(root, 'node_modules/.cache/prerender/splash.cjs');
  mkdirSync(path.dirname(bundle), { recursive: true });
  await esbuild.build({
    entryPoints: [path.join(root, 'scripts/prerender/splash.tsx')],
    outfile: bundle,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    logLevel: 'warning',
    // The browser build's modules, as Metro picks them for the web.
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    // One React for the renderer and the components.
    external: ['react', 'react-dom'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.APP_MANIFEST': JSON.stringify(publicConfig()),
    },
    plugins: [leftEmpty, assets],
  });
  const load = createRequire(import.meta.url);
  const { renderToStaticMarkup, renderToString } = load('react-dom/server');
  const { element, getStyleElement } = load(bundle).splashApplication();
  // The sheet fills while the markup renders, so it is read after.
  const markup = renderToString(element);
  return { markup, styles: renderToStaticMarkup(getStyleElement()) };
}

/**
 * The style element with only the rules the markup uses (and the sheet's group marks,
 * which the app's style sheet reads when it takes the element over): react-native-web
 * holds every rule its modules made, most of them for components the splash lacks.
 */
function usedRulesOnly(styles, markup) {
  const [, open, text, close] = /^(<style[^>]*>)([\s\S]*)(<\/style>)$/.exec(styles);
  const used = new Set(
    [...markup.matchAll(/class="([^"]+)"/g)].flatMap(([, names]) => names.split(' ')),
  );
  const kept = text
    .split('\n')
    .filter((line) => !line.startsWith('.') || used.has(line.slice(1).split(/[^\w-]/)[0]));
  const classRules = kept.filter((line) => line.startsWith('.')).join('\n');
  const rules = kept.filter((line) => {
    const keyframes = /^@(-webkit-)?keyframes ([\w-]+)/.exec(line);
    return !keyframes || classRules.includes(keyframes[2]);
  });
  return `${open}${rules.join('\n')}${close}`;
}

/**
 * The splash for `<out>/index.html`: its markup for the body, and for the head its rules
 * and its faces. Until the scripts have loaded no code can act on a tap, so the drawing
 * is inert and kept from assistive technology, which would offer it as a button.
 *
 * The drawing sets its text in faces of its own name, from the same files: the app's
 * font loader puts its stand-in face under the text face's name as soon as the entry
 * runs, and that must not redraw the splash before the app takes it over.
 */
export async function prerenderSplash(out, textFace) {
  const rendered = await renderSplash();
  const { markup } = rendered;
  const styles = usedRulesOnly(rendered.styles, markup);
  for (const [, address] of markup.matchAll(/(\/assets\/[^"&)]+)/g)) {
    if (!existsSync(path.join(out, address))) throw new Error(`${address} is not in ${out}`);
  }
  const drawnFamily = `Splash ${TEXT_FACE}`;
  const standInFamily = 'Splash stand-in';
  const standIn = [
    `font-family:"${standInFamily}"`,
    `src:${STAND_INS.map((name) => `local("${name}")`).join(',')}`,
    `ascent-override:${percent(metrics.ascent)}`,
    `descent-override:${percent(metrics.descent)}`,
    `line-gap-override:${percent(metrics.lineGap)}`,
  ];
  const textRules = [...styles.matchAll(/\.(r-[\w-]+)\{font-family:([^;}]+);?\}/g)]
    .filter(([, , family]) => family.replaceAll('"', '') === TEXT_FACE)
    .map(([, name]) => `#${DRAWN_ID} .${name}{font-family:"${drawnFamily}","${standInFamily}"}`);
  if (!textRules.length) throw new Error(`the splash sets no text in ${TEXT_FACE}`);
  // The face itself joins the page's fonts from a script rather than a rule: a face a
  // rule declares counts as loading until its file is in, even once the rule is gone,
  // and the page would stay loading fonts after takeover; one added by script leaves
  // with it (src/app/runRoot.web.ts).
  const face = [
    JSON.stringify(drawnFamily),
    JSON.stringify(`url("/assets/${textFace}") format("woff2")`),
    JSON.stringify({ display: 'swap' }),
  ];
  const addFace = `(()=>{const f=new FontFace(${face.join(',')});document.fonts.add(f);f.load().catch(()=>{})})()`;
  return {
    head: `<style id="${DRAWN_ID}-faces">@font-face{${standIn.join(';')}}${textRules.join('')}</style><script>${addFace}</script>${styles}`,
    // Beside #root rather than in it, over the window: the app's first render into #root
    // draws nothing yet (the safe-area provider waits for its measure), and the drawing
    // stays until the app's splash is in.
    body: `<div id="${DRAWN_ID}" inert aria-hidden="true" style="position:fixed;inset:0;display:flex">${markup}</div>`,
  };
}
