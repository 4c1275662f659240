import { hostname } from 'node:os';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import underPressure from '@fastify/under-pressure';
import pino from 'pino';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { AesCbcCipher, CONTENT_LANGUAGES, type ContentLanguage, type SantaJson } from '@frostbell/protocol';

import { type Answer, answer, sendAnswer } from './answers';
import { type Content, inlineNamePack, loadContent, santasForOrigin } from './content';
import { containedFileSync, normaliseRange, realFolder } from './files';
import { type AccessLog, openAccessLog } from './log-destination';
import { redactUrl } from './redact';
import { isRefusal, StartRequestChecker } from './start-request';
import { WebBuild } from './web-build';

/** Where log lines go when logging is on; anything with a `write` method (a file, stdout, a test's buffer). */
export interface LogDestination {
  write(line: string): unknown;
}

export interface ServerOptions {
  appId: string;
  keyPassphrase: string;
  ivPassphrase: string;
  signatureMarker: string;
  /** Folder with santas.json, chat.json, ads-aos.json, ads-ios.json and media/. */
  contentDir: string;
  /** The web build (Expo's export); served at "/" only when the folder exists. */
  webDir?: string;
  /** Accepted distance between a request's `d` and the server clock, either way. Default 600000 (10 minutes). */
  signatureWindowMs?: number;
  /**
   * Public base URL for media links (an origin, optionally with a path prefix), for deployments behind a proxy or
   * CDN. Unset: links are built from each request's own protocol and Host header.
   */
  publicUrl?: string;
  /**
   * Where the web build sends its API requests when not to the origin it was loaded from (the web base URL setting);
   * allowed by the page's Content-Security-Policy.
   */
  webBaseUrl?: string;
  /**
   * Overload guard: while the event loop lags by more than `maxEventLoopDelayMs` on average (sampled every
   * `sampleIntervalMs`), requests are answered 503 with `Retry-After: retryAfterS` instead of queueing without bound.
   * Defaults 1000 ms, 1000 ms and 5 s; a delay of 0 turns the guard off. `/healthz` is always answered.
   */
  overload?: { maxEventLoopDelayMs?: number; sampleIntervalMs?: number; retryAfterS?: number };
  /** Clock for the replay window; tests pass a fixed one. */
  now?: () => number;
  /**
   * false (the default) for silence; true for info-level lines on stdout; or a level and where the lines go: a
   * `stream` (written synchronously; tests), else `file` (appended to) or stdout, both written asynchronously.
   */
  logger?: boolean | { level?: string; stream?: LogDestination; file?: string };
}

const DEFAULT_WINDOW_MS = 600_000;
const HOST_HEADER =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\.?|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;
const PUBLIC_URL = /^https?:\/\/[^\s/?#@]+(\/[^\s?#]*)?$/i;
const JSON_TYPE = 'application/json; charset=utf-8';
const ORIGIN = /^https?:\/\/[^/?#]+/i;
const TEXT_TYPE = 'text/plain; charset=utf-8';
// A bound on the per-origin answer cache: the Host header is chosen by the caller.
const ORIGIN_CACHE_LIMIT = 32;

function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type(TEXT_TYPE).send(text);
}

/**
 * Builds the content service: signed `GET /:appId/start`, `/media/*` with byte ranges, the web build at "/" when
 * present, and `/healthz`. Reads and checks the content folder synchronously, so a bad folder throws here (a
 * `ContentError`) before anything listens. Start it with `listen({ port, host })`; tests use port 0 on 127.0.0.1.
 */
export function buildServer(options: ServerOptions): FastifyInstance {
  const content: Content = loadContent(options.contentDir);
  const windowMs = options.signatureWindowMs ?? DEFAULT_WINDOW_MS;
  if (!Number.isFinite(windowMs) || windowMs < 0) throw new Error('The signature window must be 0 ms or more');
  let publicBase: string | undefined;
  if (options.publicUrl) {
    if (!PUBLIC_URL.test(options.publicUrl)) throw new Error('PUBLIC_URL must be an http:// or https:// URL');
    publicBase = options.publicUrl.replace(/\/+$/, '');
  }
  // Both folders by their real paths: a file is served only when its own real path lies inside, so no link in
  // them (to a file or a folder) leads anywhere else.
  const webRoot = options.webDir === undefined ? undefined : realFolder(options.webDir);
  const mediaDir = join(content.dir, 'media');
  const mediaRoot = realFolder(mediaDir);

  const checker = new StartRequestChecker({
    appId: options.appId,
    keyPassphrase: options.keyPassphrase,
    ivPassphrase: options.ivPassphrase,
    signatureMarker: options.signatureMarker,
    windowMs,
    now: options.now ?? Date.now,
  });

  // Every answer is fixed once the content is loaded, so it is serialised (and the ad documents encrypted) here
  // rather than per request; only the Santa list depends on the origin its media links point to.
  const cipher = new AesCbcCipher(options.keyPassphrase, options.ivPassphrase);
  const chatBodies = perLanguage((lang) =>
    answer(JSON.stringify({ message: content.languages[lang].chats }), JSON_TYPE),
  );
  const adBodies = {
    aos: answer(cipher.encrypt(content.ads.aos.compactJson), TEXT_TYPE),
    ios: answer(cipher.encrypt(content.ads.ios.compactJson), TEXT_TYPE),
  };
  const santaList = (lang: ContentLanguage, origin: string): Answer =>
    answer(JSON.stringify({ message: santasForOrigin(content.languages[lang].santas, origin) }), JSON_TYPE);
  const fixedSantaBodies = publicBase ? perLanguage((lang) => santaList(lang, publicBase)) : undefined;
  // Keyed by language, protocol, then the raw Host header, so a repeated caller costs one lookup; a Host that is not
  // a plain host[:port] is never stored.
  const santaBodies = perLanguage(() => ({ http: new Map<string, Answer>(), https: new Map<string, Answer>() }));
  const santaBody = (request: FastifyRequest, lang: ContentLanguage): Answer | undefined => {
    if (fixedSantaBodies) return fixedSantaBodies[lang];
    const bodies = request.protocol === 'https' ? santaBodies[lang].https : santaBodies[lang].http;
    const host = request.headers.host ?? '';
    let body = bodies.get(host);
    if (body === undefined) {
      const origin = requestOrigin(request);
      if (origin === undefined) return undefined;
      body = santaList(lang, origin);
      if (bodies.size >= ORIGIN_CACHE_LIMIT) bodies.clear();
      bodies.set(host, body);
    }
    return body;
  };
  // A Santa's name pack carries its clips inside it, so the device has them all and picks the child's itself; each is
  // put together on its first request. A Santa without a pack (or an id the content lacks) gets an empty one.
  const namePackBodies = new Map<string, Answer>();
  const namePackBody = (lang: ContentLanguage, santa: number): Answer => {
    const key = `${lang}/${santa}`;
    let body = namePackBodies.get(key);
    if (body === undefined) {
      const pack = content.languages[lang].names.get(santa);
      const message = pack ? inlineNamePack(content.dir, pack) : { greeting: '', names: [] };
      body = answer(JSON.stringify({ message }), JSON_TYPE);
      namePackBodies.set(key, body);
    }
    return body;
  };
  const csp = contentSecurityPolicy([
    publicBase,
    options.webBaseUrl,
    ...CONTENT_LANGUAGES.flatMap((lang) => mediaUrls(content.languages[lang].santas)),
  ]);

  const logger = options.logger ?? false;
  // The access log is written off the request path: a line is queued and the event loop writes it later.
  let accessLog: AccessLog | undefined;
  if (logger === true || (logger !== false && !logger.stream)) {
    accessLog = openAccessLog(logger === true ? 1 : (logger.file ?? 1));
  }
  const destination: LogDestination | undefined =
    accessLog?.stream ?? (logger === false || logger === true ? undefined : logger.stream);
  const level = logger === true ? 'info' : logger === false ? 'silent' : (logger.level ?? 'info');
  const accessLine =
    destination && pino.levels.values[level] <= pino.levels.values.info ? accessLineWriter(destination) : undefined;
  const logRequest = (request: FastifyRequest, statusCode: number, elapsedMs?: number): void =>
    accessLine?.(request, statusCode, elapsedMs);
  // Error lines go through their own logger; Fastify itself runs without one, so a request pays for no logger
  // machinery and the access line below is all that logging adds to it.
  const errorLog =
    destination && pino.levels.values[level] <= pino.levels.values.error
      ? pino(
          {
            level,
            // Second line of defence: any line that carries a request shows its URL with the signature removed.
            serializers: {
              req: (req: { method?: string; url?: string; ip?: string; remoteAddress?: string }) => ({
                method: req.method,
                url: redactUrl(req.url ?? ''),
                remoteAddress: req.remoteAddress ?? req.ip,
              }),
            },
          },
          destination,
        )
      : undefined;
  const app = Fastify({
    logger: false,
    // A path with bad percent-encoding never reaches a route; answer it like any other bad request, without
    // echoing the path back. Such answers skip the onResponse hook, so the log line is written here.
    frameworkErrors: (_error, request, reply) => {
      logRequest(request, 400);
      reply.header('x-content-type-options', 'nosniff');
      sendText(reply, 400, 'bad request');
    },
    routerOptions: {
      // The start route reads the raw query itself (duplicates matter there); nothing else needs a parsed query.
      querystringParser: () => ({}),
    },
  });

  if (accessLog) {
    const log = accessLog;
    app.addHook('onClose', () => log.close());
  }

  // Ready from the moment it listens (the content is loaded and checked before that) until it starts to close.
  let ready = true;
  app.addHook('preClose', (done) => {
    ready = false;
    done();
  });

  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    // No route reads a body. One sent with a GET is refused before anything is answered: a long answer written
    // while the sender is still sending could otherwise be cut short when the connection closes under it.
    const headers = request.headers;
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      (headers['transfer-encoding'] !== undefined ||
        (headers['content-length'] !== undefined && headers['content-length'] !== '0'))
    ) {
      reply.header('connection', 'close');
      sendText(reply, 413, 'a GET request carries no body');
      return;
    }
    done();
  });

  const overload = options.overload ?? {};
  const maxEventLoopDelay = overload.maxEventLoopDelayMs ?? 1000;
  if (maxEventLoopDelay > 0) {
    app.register(underPressure, {
      maxEventLoopDelay,
      sampleInterval: overload.sampleIntervalMs ?? 1000,
      retryAfter: overload.retryAfterS ?? 5,
    });
  }

  app.addHook('onResponse', (request, reply, done) => {
    logRequest(request, reply.statusCode, reply.elapsedTime);
    done();
  });

  type HandledError = { statusCode?: number; code?: string; message?: string; headers?: Record<string, string> };
  app.setErrorHandler((error: HandledError, request, reply) => {
    const status = error.statusCode ?? 500;
    // The overload guard's refusal; its Retry-After is already on the reply.
    if (status === 503 && error.code === 'FST_UNDER_PRESSURE') return sendText(reply, 503, 'busy, try again later');
    if (status >= 400 && status < 500) {
      // Errors can carry headers that belong to the answer (a 416 says the file's size in Content-Range).
      if (error.headers && typeof error.headers === 'object') reply.headers(error.headers);
      // Parser and routing errors are the caller's fault. A forbidden static path (traversal, dot files) answers
      // like a missing one: nothing to learn from it.
      if (status === 403 || status === 404) return sendText(reply, 404, 'not found');
      return sendText(reply, status, 'bad request');
    }
    errorLog?.error({ reqId: request.id, code: error.code, message: error.message }, 'request failed');
    return sendText(reply, 500, 'internal error');
  });

  // Alive, even when too busy for anything else: a busy instance is not one to restart.
  app.get('/healthz', { config: { pressureHandler: () => undefined } }, (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return sendText(reply, 200, 'ok');
  });

  // Whether to send it requests: not while it shuts down (nor, through the overload guard, while it is too busy).
  app.get('/readyz', (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return ready ? sendText(reply, 200, 'ready') : sendText(reply, 503, 'shutting down');
  });

  app.get<{ Params: { appId: string } }>('/:appId/start', (request, reply) => {
    reply.header('cache-control', 'no-store');
    // No credentials are involved, so any origin may read the answers (a web build served from elsewhere).
    reply.header('access-control-allow-origin', '*');
    const url = request.raw.url ?? '';
    const q = url.indexOf('?');
    const result = checker.check(request.params.appId, q < 0 ? '' : url.slice(q + 1));
    if (isRefusal(result)) return sendText(reply, result.status, result.message);
    switch (result.kind) {
      case 'santas': {
        const body = santaBody(request, result.lang);
        if (body === undefined) return sendText(reply, 400, 'bad host');
        return sendAnswer(request, reply, body);
      }
      case 'chats':
        return sendAnswer(request, reply, chatBodies[result.lang]);
      case 'names':
        return sendAnswer(request, reply, namePackBody(result.lang, result.santa));
      case 'ads':
        return sendAnswer(request, reply, adBodies[result.plat]);
    }
  });

  app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    acceptRanges: true,
    etag: true,
    lastModified: true,
    cacheControl: true,
    maxAge: 86_400_000,
    // Runs once the path is decoded and checked for spelling, before the file is opened.
    allowedPath(pathName, _root, request) {
      const file = mediaRoot && containedFileSync(mediaRoot, join(mediaDir, pathName));
      if (!file) return false;
      const range = request.headers.range;
      if (typeof range === 'string') {
        // The file's size is known here, so the Range header is put in the form the sender reads as HTTP means it.
        const normalised = normaliseRange(range, file.size);
        if (normalised === undefined) delete request.raw.headers.range;
        else request.raw.headers.range = normalised;
      }
      return true;
    },
    setHeaders(reply) {
      // Media are public and must play from a web build on another origin and under cross-origin isolation.
      reply.header('cross-origin-resource-policy', 'cross-origin');
      reply.header('access-control-allow-origin', '*');
    },
  });

  const web = webRoot === undefined ? undefined : new WebBuild(webRoot);
  if (web) registerWebBuild(app, web, csp);
  else {
    app.get('/', (_request, reply) =>
      sendText(
        reply,
        200,
        'The Frostbell web app is not built. Run `npm start` from the repository root to build and serve it.\n',
      ),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (web && isAppRoute(request) && (await sendWebFile(web, request, reply, 'index.html', csp))) return reply;
    return sendText(reply, 404, 'not found');
  });

  return app;
}

/**
 * The one log line per request, with the signature taken out of the URL. It has the shape of the logger's own
 * lines but is put together here and handed straight to the destination: going through the logger (a child logger
 * per request, serializers, a generic JSON writer) cost about as much as answering the signed request itself.
 */
function accessLineWriter(destination: LogDestination) {
  const head = `{"level":30,"time":`;
  const host = `,"pid":${process.pid},"hostname":${JSON.stringify(hostname())},"reqId":`;
  return (request: FastifyRequest, statusCode: number, elapsedMs?: number): void => {
    const time = elapsedMs === undefined ? '' : `,"responseTime":${Math.round(elapsedMs * 10) / 10}`;
    destination.write(
      head +
        Date.now() +
        host +
        JSON.stringify(String(request.id)) +
        `,"req":{"method":${JSON.stringify(request.method)},"url":${JSON.stringify(redactUrl(request.url))},` +
        `"remoteAddress":${JSON.stringify(request.ip ?? '')}},"res":{"statusCode":${statusCode}}${time},` +
        `"msg":"request completed"}\n`,
    );
  };
}

/** One answer per content language. */
function perLanguage<T>(make: (lang: ContentLanguage) => T): Record<ContentLanguage, T> {
  return Object.fromEntries(CONTENT_LANGUAGES.map((lang) => [lang, make(lang)])) as Record<ContentLanguage, T>;
}

function mediaUrls(santas: SantaJson[]): string[] {
  return santas.flatMap((santa) => [santa.avatar, santa.callUrl, santa.videoUrl]);
}

/**
 * The web build's policy: its own scripts and wasm (SQLite, the animation player), workers (the database's and the service worker) and
 * the API from its own origin; pictures and media from it, from the media origins the content names and as blob:
 * and data: URLs (pictures are cached as blobs); inline styles, which react-native-web writes at run time; no
 * plug-ins, and no framing by any other page. `urls` are the other addresses it may reach: the public media base,
 * the API base of the web build, absolute media links in the content.
 */
function contentSecurityPolicy(urls: (string | undefined)[]): string {
  const origins = new Set<string>();
  for (const url of urls) {
    const origin = url && ORIGIN.exec(url)?.[0].toLowerCase();
    if (origin) origins.add(origin);
  }
  const extra = [...origins].map((origin) => ' ' + origin).join('');
  return [
    "default-src 'self'",
    // The animation player's wasm glue evaluates strings as it builds its bindings: under 'wasm-unsafe-eval' alone
    // its renderer does not load (it then tries a CDN copy, which connect-src refuses) and nothing is drawn. So
    // string evaluation stays allowed; it still runs only scripts of this origin.
    "script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'",
    "worker-src 'self' blob:",
    // data: and blob: URLs are read back with fetch (kept pictures, decoded images); neither leaves the device.
    `connect-src 'self' data: blob:${extra}`,
    `img-src 'self' data: blob:${extra}`,
    `media-src 'self' data: blob:${extra}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The request's own origin, when its Host header is a plain host[:port]. */
function requestOrigin(request: FastifyRequest): string | undefined {
  const host = request.headers.host;
  if (typeof host !== 'string' || !HOST_HEADER.test(host)) return undefined;
  return `${request.protocol}://${host.toLowerCase()}`;
}

/** Paths the web app's router owns (deep links such as /home): GET or HEAD, outside media, no file extension. */
function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = (request.raw.url ?? '/').split('?')[0];
  if (path === '/media' || path.startsWith('/media/') || path.startsWith('/_expo/')) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * The build-relative path a URL names, or undefined when it names nothing servable: bad percent-encoding, empty,
 * "." or ".." segments, encoded separators, NUL, or a dot file. A trailing slash is dropped.
 */
function webPath(url: string): string | undefined {
  const q = url.indexOf('?');
  const raw = (q < 0 ? url : url.slice(0, q)).slice(1).split('/');
  // "/home/" names what "/home" does: one trailing slash is no segment of its own.
  if (raw.length > 1 && raw[raw.length - 1] === '') raw.pop();
  const segments: string[] = [];
  for (const part of raw) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return undefined;
    }
    if (segment === '' || segment.startsWith('.') || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  return segments.join('/');
}

async function sendWebFile(
  web: WebBuild,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  csp: string,
): Promise<boolean> {
  // expo-sqlite's synchronous web API needs SharedArrayBuffer, so the app must be cross-origin isolated;
  // "credentialless" rather than "require-corp" keeps media from other origins playable. The headers go on every
  // file of the build, not only HTML: workers take their own policy from their script's answer.
  reply.header('cross-origin-opener-policy', 'same-origin');
  reply.header('cross-origin-embedder-policy', 'credentialless');
  reply.header('content-security-policy', csp);
  if (await web.send(request, reply, path)) return true;
  reply.removeHeader('cross-origin-opener-policy');
  reply.removeHeader('cross-origin-embedder-policy');
  reply.removeHeader('content-security-policy');
  return false;
}

function registerWebBuild(app: FastifyInstance, web: WebBuild, csp: string): void {
  app.get('/', async (request, reply) => {
    if (await sendWebFile(web, request, reply, 'index.html', csp)) return reply;
    return sendText(reply, 404, 'not found');
  });
  app.get('/*', async (request, reply) => {
    const path = webPath(request.raw.url ?? '/');
    // A path spelt to reach around the folder is refused outright, not taken for one of the app's own routes.
    if (path === undefined) return sendText(reply, 404, 'not found');
    if (await sendWebFile(web, request, reply, path, csp)) return reply;
    return reply.callNotFound();
  });
}
