/*
 * Times importing a backup at about 0.1, 1 and 10 MB. A generated diary text goes through three
 * separately timed steps: parsing it, encoding the result again, and handing it to a new
 * ImportExportBloc, whose asynchronous remainder is awaited but not timed. Medians over five runs
 * make one printed line per size. A run still fails when the import does not finish or the stored
 * text differs from the input.
 */
import { UserSharedPreferences } from "../src/data/preferences/user_shared_preferences";
import { ImportExportBloc } from "../src/domain/blocs/import_export/import_export_bloc";
import { ImportUser } from "../src/domain/blocs/import_export/import_export_event";
import { ImportCompleted, ImportError } from "../src/domain/blocs/import_export/import_export_state";
import { UserBloc } from "../src/domain/blocs/user/user_bloc";
import { BloodDonate } from "../src/domain/models/blood_donate";
import { User } from "../src/domain/models/user";
import { installFakePlatform } from "../src/platform/testing/fake_platform";

// Prints how long a 10 MB backup takes to read and store on the main thread; never fails on time.

function backupOf(bytes: number): string {
  // The fields cycle with different periods, so neighbouring entries differ; index 30 gives day 3,
  // month 7, year 2020, type 1. Days stop at 28, which exists in every month.
  const entry = (index: number) =>
    new BloodDonate({
      quantity: 450,
      day: 1 + (index % 28),
      month: 1 + (index % 12),
      year: 1990 + (index % 35),
      donateType: 1 + (index % 5),
      locationId: index % 120,
      calculate: index % 3 === 0 ? null : true,
      bloodPressure: "120/80",
      hemoglobin: "14.2",
      comment: `Oddana w punkcie numer ${index}, wszystko poszło dobrze — żółć`,
    });
  const sample = entry(0).toJson();
  // Measured in UTF-8 bytes, since the Polish letters take more than one each. The count is an
  // estimate from entry 0, whose index has one digit, so measure prints the real size.
  const count = Math.ceil(bytes / new TextEncoder().encode(JSON.stringify(sample)).length);
  const user = new User({ nickname: "Duży", sex: 1, badgeType: 5, bloodDonates: Array.from({ length: count }, (_, index) => entry(index)) });
  return user.toJsonText();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With five runs this is index 2, the third smallest; an even count would give the upper of the
  // two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(text: string, runs: number): Promise<string> {
  const parse: number[] = [];
  const encode: number[] = [];
  const handler: number[] = [];
  for (let run = 0; run < runs; run++) {
    let started = performance.now();
    const user = User.fromJsonText(text);
    parse.push(performance.now() - started);
    started = performance.now();
    user.toJsonText();
    encode.push(performance.now() - started);

    // A new store holding "{}" and a reset singleton keep the previous run's text out, so the
    // final check proves this run's write.
    const fake = installFakePlatform({ saved_profile: "{}" });
    UserSharedPreferences.resetInstance();
    await UserSharedPreferences.instance.init();
    const bloc = new ImportExportBloc(new UserBloc(null));
    started = performance.now();
    bloc.add(new ImportUser(text));
    // Everything before the store's first wait runs as one uninterrupted task.
    handler.push(performance.now() - started);
    // Accepting ImportError too ends the wait as soon as an import fails, instead of at the
    // timeout.
    await vi.waitFor(() => expect([ImportCompleted, ImportError].some((type) => bloc.state instanceof type)).toBe(true));
    expect(fake.store.persisted.get("saved_profile")).toBe(text);
  }
  const mb = (new TextEncoder().encode(text).length / 1024 / 1024).toFixed(2);
  return (
    `backup ${mb} MB: User.fromJsonText ${median(parse).toFixed(1)} ms, toJsonText ${median(encode).toFixed(1)} ms, ` +
    `import handler up to the started write ${median(handler).toFixed(1)} ms (medians of ${runs})`
  );
}

describe("importing a large backup", () => {
  it("prints the time to read and store it", async () => {
    for (const megabytes of [0.1, 1, 10]) console.log(await measure(backupOf(megabytes * 1024 * 1024), 5));
  }, 120_000);
});
