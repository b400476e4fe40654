// Renders the PNG pictures of public/assets/images and the add button icon from
// their SVG sources in assets_src/, using the system Chromium (no browser download).
// Usage: node scripts/render_images.mjs   (CHROME_PATH may point at the browser)
import { chromium } from "@playwright/test";
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "./chromium_path.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "assets_src");
const icons = join(root, "public", "assets", "icons");
const images = join(root, "public", "assets", "images");

// transparent: the picture sits on the app's own background, so keep its alpha.
const jobs = [
  { source: "nav_add_icon.svg", out: join(icons, "nav_add_icon.png"), size: 120, transparent: true },
  { source: "nav_add_icon.svg", out: join(images, "shortcut-add-96.png"), size: 96, transparent: true },
  { source: "zasluzony_honorowy_hemora_log_3.svg", out: join(images, "zasluzony_honorowy_hemora_log_3.png"), size: 300, transparent: true },
  { source: "zasluzony_honorowy_hemora_log_2.svg", out: join(images, "zasluzony_honorowy_hemora_log_2.png"), size: 300, transparent: true },
  { source: "zasluzony_honorowy_hemora_log_1.svg", out: join(images, "zasluzony_honorowy_hemora_log_1.png"), size: 300, transparent: true },
  { source: "zasluzony_zdrowia_narodu.svg", out: join(images, "zasluzony_zdrowia_narodu.png"), size: 300, transparent: true },
  { source: "icon.svg", out: join(images, "icon-192.png"), size: 192, transparent: false },
  { source: "icon.svg", out: join(images, "icon-512.png"), size: 512, transparent: false },
  { source: "icon-maskable.svg", out: join(images, "icon-maskable-512.png"), size: 512, transparent: false },
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const job of jobs) {
      const svg = readFileSync(join(src, job.source), "utf8");
      const page = await browser.newPage({
        viewport: { width: job.size, height: job.size },
        deviceScaleFactor: 1,
      });
      // As an <img> the SVG is drawn at the target size, so every output is a crisp vector render.
      const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `<img id="art" src="${url}" width="${job.size}" height="${job.size}" style="display:block"></body></html>`,
      );
      const ok = await page.$eval("#art", (img) => img.decode().then(() => img.naturalWidth > 0, () => false));
      if (!ok) throw new Error(`could not draw ${job.source}`);
      await page.screenshot({
        path: job.out,
        clip: { x: 0, y: 0, width: job.size, height: job.size },
        omitBackground: job.transparent,
      });
      await page.close();
      console.log(`${job.source} -> ${job.out.slice(root.length + 1)} (${job.size}x${job.size})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
