// Prints the mutation score of each folder of the data path from Stryker's JSON report, and with
// --survivors the mutants no test caught. It reports figures only and always exits with 0.
import { readFileSync } from "node:fs";
import { dirname } from "node:path";

const reportPath = process.env.MUTATION_REPORT ?? "reports/mutation/mutation.json";
const listSurvivors = process.argv.includes("--survivors");
const report = JSON.parse(readFileSync(reportPath, "utf8"));

/** The holders are counted as one folder; every other file by the folder it is in. */
const folderOf = (path) => {
  const folder = dirname(path);
  const holders = folder.indexOf("domain/blocs");
  // Cuts the path after "domain/blocs", so "src/domain/blocs/diary" is counted under
  // "src/domain/blocs".
  return holders === -1 ? folder : folder.slice(0, holders + "domain/blocs".length);
};

const caught = new Set(["Killed", "Timeout"]);
/**
 * Mutants with any other status are skipped below and enter neither the counts nor the score.
 */
const counted = new Set(["Killed", "Timeout", "Survived", "NoCoverage"]);
const folders = new Map();
const survivors = [];
for (const [path, file] of Object.entries(report.files)) {
  // Files of one folder add to the same row. A file without counted mutants still creates one,
  // with zeros.
  const row = folders.get(folderOf(path)) ?? { mutants: 0, caught: 0, survived: 0, noCoverage: 0 };
  for (const mutant of file.mutants) {
    if (!counted.has(mutant.status)) continue;
    row.mutants += 1;
    if (caught.has(mutant.status)) row.caught += 1;
    else if (mutant.status === "Survived") row.survived += 1;
    else row.noCoverage += 1;
    // The list holds the mutants no test reached as well as the survivors; the printed status
    // tells them apart.
    if (!caught.has(mutant.status)) {
      const { line, column } = mutant.location.start;
      survivors.push(`${path}:${line}:${column} ${mutant.status} ${mutant.mutatorName}: ${mutant.replacement ?? ""}`.trim());
    }
  }
  folders.set(folderOf(path), row);
}

/**
 * A zero whole gives a dash, since the division would yield NaN.
 */
const percent = (part, whole) => (whole === 0 ? "   -  " : `${((100 * part) / whole).toFixed(1).padStart(5)} %`);
const total = { mutants: 0, caught: 0, survived: 0, noCoverage: 0 };
/**
 * Including "all" keeps the width finite when the report has no files.
 */
const width = Math.max(...[...folders.keys()].map((folder) => folder.length), "all".length);
console.log(`${"folder".padEnd(width)}  mutants  caught  survived  not reached  score    of reached`);
for (const [folder, row] of [...folders].sort(([a], [b]) => a.localeCompare(b))) {
  // Sums counts rather than percentages, so the "all" score weighs each folder by its number of
  // mutants.
  for (const key of Object.keys(total)) total[key] += row[key];
  printRow(folder, row);
}
printRow("all", total);
if (listSurvivors) for (const line of survivors) console.log(line);

/**
 * Gives two scores: with 10 mutants, 6 caught, 2 survived and 2 not reached, 60.0 % of all and
 * 75.0 % of the 8 reached. It reads width, so it can be called only after that is set.
 */
function printRow(name, row) {
  const reached = row.mutants - row.noCoverage;
  console.log(
    `${name.padEnd(width)}  ${String(row.mutants).padStart(7)}  ${String(row.caught).padStart(6)}  ${String(row.survived).padStart(8)}  ` +
      `${String(row.noCoverage).padStart(11)}  ${percent(row.caught, row.mutants)}  ${percent(row.caught, reached)}`,
  );
}
