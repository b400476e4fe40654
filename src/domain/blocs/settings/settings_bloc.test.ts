/*
 * Checks that SettingsBloc saves the options, refreshes the widgets after a save and reports the
 * outcome. The fake store shows the written text and the fake channels record the platform calls.
 */
import { Settings } from "../../models/settings";
import { openStores } from "../../../ui/utils/testing/diary_fixture";
import { SettingsBloc } from "./settings_bloc";
import { UpdateSettings } from "./settings_event";
import { SettingsError, SettingsLoading, SettingsUpdated, type SettingsState } from "./settings_state";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp() {
  const fake = await openStores();
  const bloc = new SettingsBloc();
  const states: SettingsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { fake, bloc, states };
}

describe("SettingsBloc", () => {
  it("saves, asks for a widget refresh and emits loading then updated, also when nothing changed", async () => {
    const { fake, bloc, states } = await setUp();
    // The same object is sent twice on purpose: a save without changes must run in full again,
    // with its own loading state and widget refresh.
    const settings = new Settings({ darkModeEnabled: true });
    bloc.add(new UpdateSettings(settings));
    await settle();
    bloc.add(new UpdateSettings(settings));
    await settle();

    expect(states).toStrictEqual([new SettingsLoading(), new SettingsUpdated(), new SettingsLoading(), new SettingsUpdated()]);
    expect(fake.store.persisted.get("pref_dark_mode")).toBe("true");
    // This option was not passed to the constructor, yet it is written out as "false" and not left
    // absent. Booleans are stored as text.
    expect(fake.store.persisted.get("pref_key_woman_3_months")).toBe("false");
    expect(fake.channels.calls.map((call) => call.method)).toEqual(["updateWidgets", "updateWidgets"]);
  });

  it("emits loading then error when the write is refused", async () => {
    const { fake, bloc, states } = await setUp();
    // The refused save throws before the refresh calls are reached, which is why no channel call
    // is expected below.
    fake.store.failWrites = true;
    bloc.add(new UpdateSettings(new Settings()));
    await settle();
    expect(states).toStrictEqual([new SettingsLoading(), new SettingsError()]);
    expect(fake.channels.calls).toEqual([]);
  });
});
