// The benches' one web server: plain files from a folder, answered with the brotli or gzip copy
// written beside each file when the browser accepts it, as a deployment behind a CDN would.
// Nothing is compressed on the fly, so every page pays the same, fixed transfer cost.
// Usage: node bench/static_server.mjs <folder> <port>
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const contentTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
};

/** Served as they are: compressing them again gains nothing. */
const alreadyCompressed = new Set([".png", ".woff2", ".woff"]);

export const isCompressible = (file) => !alreadyCompressed.has(extname(file)) && extname(file) in contentTypes;

function fileFor(root, pathname) {
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, "");
  const file = resolve(root, relative || "index.html");
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (existsSync(file) && statSync(file).isDirectory()) return join(file, "index.html");
  return file;
}

function encodingFor(file, accepted) {
  if (!isCompressible(file)) return null;
  const offered = accepted.split(",").map((part) => part.trim().split(";")[0]);
  if (offered.includes("br") && existsSync(`${file}.br`)) return "br";
  if (offered.includes("gzip") && existsSync(`${file}.gz`)) return "gzip";
  return null;
}

export function startStaticServer(folder, port) {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? "/", "http://localhost");
    const file = fileFor(root, pathname);
    if (file === null || !existsSync(file) || request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found");
      return;
    }
    const encoding = encodingFor(file, String(request.headers["accept-encoding"] ?? ""));
    const sent = encoding === "br" ? `${file}.br` : encoding === "gzip" ? `${file}.gz` : file;
    const headers = {
      "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
      "content-length": statSync(sent).size,
      // Hashed assets could be kept forever; the benches load cold anyway, so nothing is kept.
      "cache-control": "no-cache",
      vary: "accept-encoding",
    };
    if (encoding) headers["content-encoding"] = encoding;
    response.writeHead(200, headers);
    if (request.method === "HEAD") response.end();
    else createReadStream(sent).pipe(response);
  });
  return new Promise((resolveStarted, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolveStarted(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [folder, port] = process.argv.slice(2);
  if (!folder || !port) {
    console.error("usage: node bench/static_server.mjs <folder> <port>");
    process.exit(2);
  }
  const server = await startStaticServer(folder, Number(port));
  console.log(`serving ${resolve(folder)} on http://localhost:${port}/`);
  const stop = () => server.close(() => process.exit(0));
  process.on("SIGTERM", stop);
  process.on("SIGINT", stop);
}
