// Draws the web app's first screen into the built index.html: the intro's first page, rendered at build time by
// react-native-web's server side from the app's own components, in each of the app's languages. The page shows it
// from its first paint, before any script has come, and the app takes it over once its own screen looks the same
// (app/src/platform/native-splash.web.ts).
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const cacheDir = join(root, '.cache', 'first-screen');

/** Width and height of a PNG or JPEG, from its header. */
export function pictureSize(bytes) {
  if (bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('Not a PNG or JPEG picture.');
}

/**
 * A packaged picture as the web export names it (`/assets/<path>.<hash>.<ext>`, with its size), which is what the
 * app's bundle hands its image too: the page's picture and the app's are one URL, fetched once.
 */
function packagedPictures(dist) {
  return {
    name: 'packaged-pictures',
    setup(context) {
      context.onLoad({ filter: /\.(png|jpe?g)$/ }, ({ path }) => {
        const ext = extname(path);
        const folder = join(dist, 'assets', relative(appDir, dirname(path)));
        const named = new RegExp(
          `^${basename(path, ext).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\${ext}$`,
        );
        const found = existsSync(folder) ? readdirSync(folder).filter((name) => named.test(name)) : [];
        if (found.length !== 1) throw new Error(`The web export has no single copy of ${relative(appDir, path)}.`);
        const uri = '/' + relative(dist, join(folder, found[0])).split(sep).join('/');
        const size = pictureSize(readFileSync(path));
        return { contents: `module.exports = ${JSON.stringify({ uri, ...size })};`, loader: 'js' };
      });
    },
  };
}

async function loadRenderer(dist) {
  // One folder per build: builds into several folders may run at once.
  mkdirSync(cacheDir, { recursive: true });
  const outfile = join(mkdtempSync(join(cacheDir, 'render-')), 'render.cjs');
  await build({
    entryPoints: [join(appDir, 'web-start', 'first-screen.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    tsconfig: join(appDir, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'browser'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    loader: { '.ttf': 'empty', '.otf': 'empty', '.svg': 'empty', '.wasm': 'empty', '.mp3': 'empty' },
    plugins: [packagedPictures(dist)],
    logLevel: 'error',
  });
  try {
    return createRequire(import.meta.url)(outfile);
  } finally {
    rmSync(dirname(outfile), { recursive: true, force: true });
  }
}

// The window sizes rendered: three to learn how each length follows the window's width and height, a fourth to
// check it. All are phone widths, where the screen's width is the window's (a wider window is capped by the CSS).
const BASE = { width: 360, height: 700 };
const WIDER = { width: 400, height: 700 };
const TALLER = { width: 360, height: 800 };
const CHECK = { width: 381, height: 757 };

const NUMBER_PX = /(-?\d+(?:\.\d+)?(?:e-?\d+)?)px/g;
const round = (v) => Math.round(v * 1e4) / 1e4;

/**
 * One markup for every window: the lengths that differ between the renders are written as the CSS expression of the
 * screen's width and height (`--fs-w`, `--fs-h`) that gives each of them. Every length must be such a line of the
 * two, and the check render must agree with it to the hundredth of a pixel.
 */
export function windowFreeMarkup(base, wider, taller, check) {
  const split = (html) => html.split(NUMBER_PX);
  const parts = [base, wider, taller, check].map(split);
  if (parts.some((p) => p.length !== parts[0].length)) throw new Error('The renders differ in more than lengths.');
  let out = '';
  let expressions = 0;
  for (let i = 0; i < parts[0].length; i++) {
    const [b, w, t, c] = parts.map((p) => p[i]);
    if (i % 2 === 0) {
      if (b !== w || b !== t || b !== c) throw new Error(`The renders differ beside a length: ${b.slice(0, 80)}`);
      out += b;
      continue;
    }
    const [vb, vw, vt, vc] = [b, w, t, c].map(Number);
    if (vb === vw && vb === vt && vb === vc) {
      out += `${b}px`;
      continue;
    }
    const perWidth = (vw - vb) / (WIDER.width - BASE.width);
    const perHeight = (vt - vb) / (TALLER.height - BASE.height);
    const constant = vb - perWidth * BASE.width - perHeight * BASE.height;
    const predicted = constant + perWidth * CHECK.width + perHeight * CHECK.height;
    if (Math.abs(predicted - vc) > 0.01) throw new Error(`A length does not follow the window in a line: ${b}px.`);
    const terms = [];
    if (perWidth !== 0) terms.push(`var(--fs-w) * ${round(perWidth)}`);
    if (perHeight !== 0) terms.push(`var(--fs-h) * ${round(perHeight)}`);
    if (Math.abs(constant) > 1e-6) terms.push(`${round(constant)}px`);
    out += `calc(${terms.join(' + ')})`.replace(/\+ -/g, '- ');
    expressions++;
  }
  return { html: out, expressions };
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Holds the later pages' pictures back: their URLs are named in `data-fs-picture` (the picture's box) and
 * `data-fs-src` (its <img>), and the page's script puts them back as the child turns a page, so that only the first
 * page's picture is fetched before the first paint.
 */
export function laterPicturesHeld(html, laterUris) {
  let out = html;
  for (const uri of laterUris) {
    const url = escapeRegExp(uri);
    out = out
      .replace(new RegExp(` style="background-image:url\\(&quot;${url}&quot;\\)"`, 'g'), ` data-fs-picture="${uri}"`)
      .replace(new RegExp(` src="${url}"`, 'g'), ` data-fs-src="${uri}"`);
    const held = out.replaceAll(`data-fs-picture="${uri}"`, '').replaceAll(`data-fs-src="${uri}"`, '');
    if (held.includes(uri)) {
      throw new Error(`The intro's picture ${uri} is drawn in a way the page cannot hold back.`);
    }
  }
  return out;
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function escapeScript(text) {
  return text.replace(/<\/(script)/gi, '<\\/$1');
}

/** The intro's first page in every language: a template each, and react-native-web's style sheet they share. */
function introTemplates(renderer) {
  for (const uri of renderer.introPictures()) renderer.pictureLoaded(uri);
  const templates = [];
  let css = '';
  for (const language of renderer.LANGUAGES) {
    const at = (size) => renderer.renderIntro(language, size.width, size.height);
    const [base, wider, taller, check] = [BASE, WIDER, TALLER, CHECK].map(at);
    css = check.css;
    const { html } = windowFreeMarkup(base.html, wider.html, taller.html, check.html);
    // The page's test ids stay the app's own: the first screen's copies carry another name. React's hint for the
    // picture is left out: the page's own <img> asks for it at the same moment.
    const markup = laterPicturesHeld(
      html
        .replace(/ data-testid="/g, ' data-first-screen-id="')
        .replace(/^(?:<link rel="preload" as="image"[^>]*>)+/, ''),
      renderer.introPictures().slice(1),
    );
    const { next, done } = renderer.introLabels(language);
    const labels = `data-next="${escapeAttribute(next)}" data-done="${escapeAttribute(done)}"`;
    templates.push(`<template id="first-screen-${language}" data-lang="${base.tag}" ${labels}>${markup}</template>`);
  }
  return { templates, css, families: renderer.FACE_FAMILIES };
}

/**
 * Writes the page's first screens into `dist/index.html`: the box they are drawn in and the inline script that
 * chooses, before any script has come. A returning user's copy of home (put into the page by the service worker)
 * shows when it was taken with the language, the Santa and the window of now. With `intro`, a first visit sees the
 * intro's first page in the browser's language: a template per language, its style sheet and the faces it draws
 * in. Anyone else keeps the launch screen.
 */
export async function addFirstScreen(dist, { faces, intro }) {
  const index = join(dist, 'index.html');
  let page = readFileSync(index, 'utf8');
  if (page.includes('id="first-screen"')) return { languages: 0, bytes: 0 };
  const renderer = await loadRenderer(dist);
  const drawn = intro ? introTemplates(renderer) : { templates: [], css: '', families: {} };
  const { templates, css, families } = drawn;
  const languageOf = Object.fromEntries(renderer.LANGUAGES.map((code) => [code.split('_')[0], code]));
  const faceRules = faces
    .map(({ weight, url }) => ({ family: families[weight], url }))
    .filter(({ family }) => family)
    .map(({ family, url }) => `@font-face{font-family:${JSON.stringify(family)};src:url(${url});font-display:block}`)
    .join('');
  const head = [
    ...(intro ? [`<style id="first-screen-style">${css}</style>`] : []),
    `<style id="first-screen-frame">#first-screen{position:fixed;inset:0;z-index:9;display:flex}` +
      `#first-screen[hidden]{display:none}html.first-screen-drawn #launch-splash{display:none}` +
      `:root{--fs-w:min(100vw,430px);--fs-h:100vh}` +
      `@supports (height:100dvh){:root{--fs-h:100dvh}}${faceRules}</style>`,
  ].join('\n    ');
  const script = `(function () {
      var box = document.getElementById('first-screen');
      var copy = document.getElementById('home-copy');
      var first = null;
      var state = null;
      try {
        first = localStorage.getItem('frostbell.first-screen');
        state = localStorage.getItem('frostbell.start-state');
      } catch (e) {}
      var show = function (template) {
        box.innerHTML = template.innerHTML;
        box.lang = template.getAttribute('data-lang') || '';
        box.hidden = false;
        // The launch screen comes later in the page: hidden before it is drawn, its picture is never fetched. It goes
        // once the page is read.
        document.documentElement.classList.add('first-screen-drawn');
        document.addEventListener(
          'readystatechange',
          function () {
            var splash = document.getElementById('launch-splash');
            if (splash) splash.remove();
          },
          { once: true },
        );
        var turn = template.hasAttribute('data-next') ? turnPages(template) : null;
        // A tap on a button the page cannot answer itself is kept, and the button shows it is under way; the app
        // answers it as it takes the screen over.
        box.addEventListener('click', function (event) {
          var button = event.target.closest && event.target.closest('[role="button"][data-first-screen-id]');
          if (!button || (turn && turn(button))) return;
          box.setAttribute('data-tapped', button.getAttribute('data-first-screen-id'));
          button.setAttribute('aria-busy', 'true');
          button.style.opacity = '0.6';
        });
      };
      // The intro turns its pages before the app is up: a swipe (the carousel scrolls and snaps by itself) or NEXT.
      // The dots, the button's label, the title the carousel is named by and which page screen readers read follow
      // the carousel as the app's own do; the later pages' pictures are asked for once the child moves on. Only the
      // last page's DONE waits for the app. Returns what answers a tap on a button: true when it turned a page.
      var turnPages = function (template) {
        var carousel = box.querySelector('[data-first-screen-id="intro-carousel"]');
        var next = box.querySelector('[data-first-screen-id="intro-next"]');
        var worm = box.querySelector('[data-first-screen-id="intro-indicator-active"]');
        if (!carousel || !next) return null;
        var slides = carousel.querySelectorAll('[data-first-screen-id^="intro-Intro"]');
        var last = slides.length - 1;
        var label = next.querySelector('[dir]');
        var dots = worm && worm.previousElementSibling ? worm.previousElementSibling.children : [];
        var moved = false;
        var shown = 0;
        var picturesBack = function () {
          if (moved) return;
          moved = true;
          box.querySelectorAll('[data-fs-picture]').forEach(function (picture) {
            picture.style.backgroundImage = 'url("' + picture.getAttribute('data-fs-picture') + '")';
            picture.removeAttribute('data-fs-picture');
          });
          box.querySelectorAll('[data-fs-src]').forEach(function (img) {
            img.src = img.getAttribute('data-fs-src');
            img.removeAttribute('data-fs-src');
          });
        };
        var follow = function () {
          var width = carousel.clientWidth || 1;
          var at = Math.max(0, Math.min(last, carousel.scrollLeft / width));
          var page = Math.round(at);
          if (at > 0) picturesBack();
          if (worm && dots.length > 1) {
            // The active dot stretches toward the next one for the first half of the way, then catches up.
            var dot = dots[0].offsetWidth;
            var step = dots[1].offsetLeft - dots[0].offsetLeft;
            var whole = Math.floor(at);
            var part = at - whole;
            var lead = part <= 0.5 ? 0 : (part * 2 - 1) * step;
            var stretch = part <= 0.5 ? part * 2 * step : (2 - part * 2) * step;
            worm.style.left = whole * step + lead + 'px';
            worm.style.width = dot + stretch + 'px';
          }
          if (page === shown) return;
          shown = page;
          if (label) label.textContent = template.getAttribute(page === last ? 'data-done' : 'data-next');
          for (var i = 0; i < slides.length; i++) {
            if (i === page) slides[i].removeAttribute('aria-hidden');
            else slides[i].setAttribute('aria-hidden', 'true');
          }
          var title = slides[page].querySelector('[role="heading"]');
          if (title) carousel.setAttribute('aria-label', title.textContent);
        };
        carousel.addEventListener('scroll', follow, { passive: true });
        box.setAttribute('data-answers', 'pages');
        return function (button) {
          if (button !== next || shown >= last) return false;
          picturesBack();
          carousel.scrollTo({ left: (shown + 1) * carousel.clientWidth, behavior: 'smooth' });
          return true;
        };
      };
      var tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
      var code = ${JSON.stringify(languageOf)}[tag.split(/[-_]/)[0].toLowerCase()] || 'en';
      if (copy) {
        // The copy's key: the language, the Santa, and whether the language follows the browser's.
        var key = copy.getAttribute('data-key') || '';
        var same =
          first === 'home' &&
          key === state &&
          (key.split('|')[2] !== 'device' || key.split('|')[0] === code) &&
          Number(copy.getAttribute('data-width')) === innerWidth &&
          Number(copy.getAttribute('data-height')) === innerHeight;
        if (same) return show(copy);
        var style = document.getElementById('home-copy-style');
        if (style) style.remove();
      }
      if (first === 'home') return;
      var intro = document.getElementById('first-screen-' + code);
      if (intro) show(intro);
    })();`;
  const body = ['<div id="first-screen" hidden></div>', ...templates, `<script>${escapeScript(script)}</script>`].join(
    '\n    ',
  );
  page = page.replace('</head>', `    ${head}\n  </head>`);
  // First in the body, ahead of the launch screen, so that the choice is made before the launch screen is drawn. The
  // service worker puts a copy of home in front of it.
  page = page.replace(/<body[^>]*>/, (tag) => `${tag}\n    ${body}`);
  writeFileSync(index, page);
  return { languages: templates.length, bytes: new TextEncoder().encode(page).length };
}
