/*
 * Starts one server over a sandbox copy of the content and a hand-made web folder, both planted
 * with symbolic links, then requests those links over plain sockets. A link whose target lies
 * outside the served folder must give 404, and one that ends inside it must give the target's
 * bytes. The setup hook makes the links before the server starts, and the tests that share them
 * only read. The last case builds its own folder and server, because there the web folder itself
 * is a link.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { getText, makeSandbox, type Running, type Sandbox, start } from './helpers';

// Links are made inside the served folders; their targets are outside (the sandbox's secret) or inside.
let sandbox: Sandbox;
let webDir: string;
let server: Running;
let avatar: Buffer;

beforeAll(async () => {
  sandbox = makeSandbox();
  const media = join(sandbox.contentDir, 'media');
  const outsideDir = join(sandbox.root, 'outside');
  mkdirSync(outsideDir);
  // Holds the same text as secret.txt, so one check on the response catches a leak through a
  // linked folder as well as through a linked file.
  writeFileSync(join(outsideDir, 'notes.txt'), sandbox.secret);
  avatar = readFileSync(join(media, 'santa-1', 'avatar.png'));

  // symlinkSync takes the existing target first and the path of the new link second.
  symlinkSync(join(sandbox.root, 'secret.txt'), join(media, 'santa-1', 'file-out.txt'));
  symlinkSync(outsideDir, join(media, 'folder-out'));
  symlinkSync(join(media, 'santa-1', 'avatar.png'), join(media, 'santa-2', 'file-in.png'));
  symlinkSync(join(media, 'santa-1'), join(media, 'folder-in'));

  webDir = join(sandbox.root, 'web');
  mkdirSync(join(webDir, 'assets'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  // The logo reuses the avatar's bytes, so a single comparison works for links under /media and
  // for those in the web folder.
  writeFileSync(join(webDir, 'assets', 'logo.png'), avatar);
  symlinkSync(join(sandbox.root, 'secret.txt'), join(webDir, 'file-out.txt'));
  symlinkSync(join(sandbox.root, 'secret.txt'), join(webDir, 'assets', 'secret.0123456789abcdef0123456789abcdef.js'));
  symlinkSync(outsideDir, join(webDir, 'folder-out'));
  symlinkSync(join(webDir, 'assets', 'logo.png'), join(webDir, 'file-in.png'));
  symlinkSync(join(webDir, 'assets'), join(webDir, 'folder-in'));

  server = await start({ contentDir: sandbox.contentDir, webDir });
});
afterAll(async () => {
  await server.close();
  sandbox.remove();
});

describe('links inside the served folders', () => {
  it.each([
    '/media/santa-1/file-out.txt',
    '/media/folder-out/notes.txt',
    '/media/folder-out/../santas.json',
    '/file-out.txt',
    '/assets/secret.0123456789abcdef0123456789abcdef.js',
    '/folder-out/notes.txt',
  ])('%s leads outside → 404 with nothing from there', async (path) => {
    // The open range asks for the whole file, so a range branch that answered without checking the
    // link would show up as 206 instead of 404.
    const res = await getText(server.port, path, { range: 'bytes=0-' });
    expect(res.status).toBe(404);
    expect(res.text).not.toContain(sandbox.secret);
  });

  it.each(['/media/santa-2/file-in.png', '/media/folder-in/avatar.png', '/file-in.png', '/folder-in/logo.png'])(
    '%s stays inside → served',
    async (path) => {
      const res = await getText(server.port, path);
      expect(res.status).toBe(200);
      expect(res.body.equals(avatar)).toBe(true);
    },
  );
});

describe('a served folder that is itself a link', () => {
  it('is served by its real path', async () => {
    const root = mkdtempSync(join(tmpdir(), 'frostbell-linked-web-'));
    try {
      mkdirSync(join(root, 'real'));
      writeFileSync(join(root, 'real', 'index.html'), 'linked build');
      symlinkSync(join(root, 'real'), join(root, 'link'));
      const linked = await start({ webDir: join(root, 'link') });
      try {
        expect((await getText(linked.port, '/')).text).toBe('linked build');
      } finally {
        // Closing sits in the inner finally, so the server is down before its folder is deleted,
        // even when the expectation fails.
        await linked.close();
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
