// The system Chromium for the picture scripts: CHROME_PATH, or the first known name on PATH.
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * A directory can pass the X_OK test too, hence the isFile check. A missing path throws and counts
 * as false.
 */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    // A wrong CHROME_PATH stops here instead of falling back to another browser on PATH.
    throw new Error(`CHROME_PATH is set but not executable: ${fromEnv}`);
  }
  const dirs = (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  // The name outranks the folder order: chromium in the last folder wins over google-chrome in the
  // first.
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error("Chromium not found: install it or set CHROME_PATH");
}
