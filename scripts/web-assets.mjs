// Places in public/ the files that the web build serves itself, so that the browser
// never has to fetch them from an outside host; `expo export` copies public/ into
// its output. It runs after every install (npm's postinstall) and before every build, so
// that even a bare `npx expo export` has them. Safe to run any number of times: a file
// already in place is left alone.
//
// - public/lottie/dotlottie-player.wasm: the renderer of the dotLottie player that
//   draws Lottie animations in the browser (see src/platform/animation/index.web.ts).
// - public/zxing_reader.wasm: the QR reader of the barcode-detector polyfill that the
//   camera uses in the browser (see src/platform/barcode/index.web.ts).
//
// It also writes the icon fonts' glyph subset (scripts/iconSubset.ts), and cuts every
// font file to what the code draws (scripts/fontSubset.ts), so that the glyphs the
// code names now are the ones the build ships.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const projectRoot = path.resolve(import.meta.dirname, '..');
const publicDir = path.join(projectRoot, 'public');
const require = createRequire(path.join(projectRoot, 'package.json'));

/** The package folder of `name`, as seen from `from` (a package folder). */
function packageDir(name, from = projectRoot) {
  const manifest = createRequire(path.join(from, 'package.json')).resolve(`${name}/package.json`);
  return path.dirname(manifest);
}

function place(source, target) {
  const destination = path.join(publicDir, target);
  const bytes = readFileSync(source);
  if (existsSync(destination) && readFileSync(destination).equals(bytes)) return false;
  mkdirSync(path.dirname(destination), { recursive: true });
  copyFileSync(source, destination);
  return true;
}

// The player's JavaScript and its WebAssembly must be of the same release: take the
// wasm of the very dotlottie-web that dotlottie-react depends on.
const reactDir = packageDir('@lottiefiles/dotlottie-react');
const webDir = packageDir('@lottiefiles/dotlottie-web', reactDir);
const wanted = require(path.join(reactDir, 'package.json')).dependencies[
  '@lottiefiles/dotlottie-web'
];
const found = require(path.join(webDir, 'package.json')).version;
if (wanted !== found) {
  throw new Error(`dotlottie-react wants dotlottie-web ${wanted}, but ${found} is installed`);
}

const copied = place(
  path.join(webDir, 'dist', 'dotlottie-player.wasm'),
  'lottie/dotlottie-player.wasm',
);
console.log(`web assets: public/lottie/dotlottie-player.wasm ${copied ? 'copied' : 'up to date'}`);

// The reader must be the very build that barcode-detector's zxing-wasm expects.
// Neither package lists its package.json among its exports: find the folders by
// walking up from what they resolve to.
function folderOf(name, from = projectRoot) {
  let dir = path.dirname(createRequire(path.join(from, 'package.json')).resolve(name));
  while (!existsSync(path.join(dir, 'package.json')) || !dir.endsWith(name)) {
    dir = path.dirname(dir);
  }
  return dir;
}
const zxingDir = folderOf('zxing-wasm', folderOf('barcode-detector'));
const zxingCopied = place(
  path.join(zxingDir, 'dist', 'reader', 'zxing_reader.wasm'),
  'zxing_reader.wasm',
);
console.log(`web assets: public/zxing_reader.wasm ${zxingCopied ? 'copied' : 'up to date'}`);

execFileSync('npx', ['tsx', path.join(projectRoot, 'scripts/iconSubset.ts')], {
  stdio: 'inherit',
  cwd: projectRoot,
});
execFileSync('npx', ['tsx', path.join(projectRoot, 'scripts/fontSubset.ts')], {
  stdio: 'inherit',
  cwd: projectRoot,
});
