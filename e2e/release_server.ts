import { cp, mkdtemp, readFile, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));

/** Changes to files under public/ for one version: path → text transformation. */
export type PublicChanges = Record<string, (text: string) => string>;

/**
 * A release whose code differs: the entry module marks the page with `release`, so the entry and
 * every file that imports from it get new content-hashed names, as after a real change of code.
 */
function releaseMark(release: string): Plugin {
  return {
    name: "release-mark",
    transform: (code, id) => (id.endsWith("/src/main_prod.tsx") ? `${code}\ndocument.documentElement.dataset.release = ${JSON.stringify(release)};\n` : null),
  };
}

/**
 * Builds the application as a release would, into a fresh temporary folder: from a temporary
 * copy of public/ with `changes` applied, so nothing in the repository is touched.
 */
export async function buildVersion({
  tileHost,
  changes = {},
  release,
}: {
  tileHost: string;
  changes?: PublicChanges;
  /** Gives the release code of its own (see `releaseMark`). */
  release?: string;
}): Promise<string> {
  const work = await mkdtemp(join(tmpdir(), "hemora-release-"));
  const publicDir = join(work, "public");
  const outDir = join(work, "dist");
  await cp(join(root, "public"), publicDir, { recursive: true });
  for (const [path, change] of Object.entries(changes)) {
    const file = join(publicDir, path);
    await writeFile(file, change(await readFile(file, "utf8")));
  }
  const previous = process.env.VITE_TILE_HOST;
  process.env.VITE_TILE_HOST = tileHost;
  try {
    await build({
      configFile: join(root, "vite.config.ts"),
      root,
      publicDir,
      cacheDir: join(work, "vite-cache"),
      logLevel: "error",
      plugins: release ? [releaseMark(release)] : [],
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_TILE_HOST;
    else process.env.VITE_TILE_HOST = previous;
  }
  return outDir;
}

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

/** A static host whose deployed folder, reachability and broken paths a test switches. */
export class ReleaseServer {
  /** The folder served; a deploy swaps it in one step. */
  deployed = "";
  /** Off: every connection is dropped, as with no network. */
  online = true;
  /** Paths (from the root, e.g. "assets/data/places.json") whose connections are dropped. */
  readonly dropped = new Set<string>();
  /** Paths answered with the first half of the file, under a length that matches the half. */
  readonly cutShort = new Set<string>();
  private server: Server | null = null;

  get origin(): string {
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  async start(): Promise<void> {
    this.server = createServer(async (request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname).replace(/^\/+/, "") || "index.html";
      if (!this.online || this.dropped.has(path)) return request.socket.destroy();
      const file = normalize(join(this.deployed, path));
      if (!file.startsWith(this.deployed)) return response.writeHead(403).end();
      try {
        const whole = await readFile(file);
        const body = this.cutShort.has(path) ? whole.subarray(0, whole.length >> 1) : whole;
        response.writeHead(200, {
          "Content-Type": contentTypes[extname(file)] ?? "application/octet-stream",
          "Content-Length": body.length,
          "Cache-Control": "no-cache",
        });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise((resolve) => this.server?.close(resolve));
  }
}

/** Stands in for the tile host: one picture for every tile, and a count of the tiles asked for. */
export class TileServer {
  online = true;
  asked = 0;
  private server: Server | null = null;

  constructor(private readonly tile: Buffer) {}

  get origin(): string {
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      if (!this.online) return request.socket.destroy();
      this.asked++;
      response.writeHead(200, { "Content-Type": "image/png", "Access-Control-Allow-Origin": "*", "Cache-Control": "no-store" });
      response.end(this.tile);
    });
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise((resolve) => this.server?.close(resolve));
  }
}
