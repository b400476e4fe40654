// Test-only page: opens each dialog and the date picker over a real navigator, for e2e/dialogs.test.ts.
// ?dark=1 turns the dark mode on before the stores open; ?today=YYYY-MM-DD fixes the clock.
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-ext-400.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/roboto/latin-ext-700.css";
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { SettingsSharedPreferences } from "../../src/data/preferences/settings_shared_preferences";
import { DialogItem } from "../../src/domain/models/dialog_item";
import { WebAssetBundle } from "../../src/platform/asset_bundle";
import { setPlatform, webPlatform } from "../../src/platform/platform";
import { _I18nDelegate } from "../../src/ui/i18n/i18n";
import type { TranslationKey } from "../../src/ui/i18n/translation_keys";
import { I18nContext, useBuildContext } from "../../src/ui/navigation/navigator/build_context";
import { Navigator, createNavigatorKey } from "../../src/ui/navigation/navigator/navigator";
import { pageBackgroundColor, textColor } from "../../src/ui/theme/styles/palette";
import { setClock } from "../../src/ui/utils/clock";
import { DateHelper } from "../../src/ui/utils/date_helper";
import { ModalBottomSheetHelper } from "../../src/ui/utils/modal_bottom_sheet_helper";
import { BloodGroupDialog } from "../../src/ui/widgets/dialogs/blood_group_dialog";
import { ChooseDialog } from "../../src/ui/widgets/dialogs/choose_dialog";
import { DurationBetweenFullBloodDonationDialog } from "../../src/ui/widgets/dialogs/duration_between_full_blood_donation_dialog";
import { DurationBetweenFullBloodPlasmaDonationDialog } from "../../src/ui/widgets/dialogs/duration_between_full_blood_plasma_donation_dialog";
import { ImportExportDialog } from "../../src/ui/widgets/dialogs/import_export_dialog";
import { showImportWarningDialog } from "../../src/ui/widgets/dialogs/import_warning_dialog";
import { InfoDialog } from "../../src/ui/widgets/dialogs/info_dialog";
import { SexDialog } from "../../src/ui/widgets/dialogs/sex_dialog";
import { YesNoDialog } from "../../src/ui/widgets/dialogs/yes_no_dialog";
import "../../src/ui/theme/global.css";
import { installHelperViews } from "../../src/ui/widgets/helper_views";

/**
 * Optional, because the flag is absent until the script has run to its end.
 */
declare global {
  interface Window {
    dialogGalleryReady?: boolean;
  }
}

const params = new URLSearchParams(window.location.search);
// Local storage outlives a page load, so the key is removed when dark is not asked for; otherwise
// an earlier load with dark=1 would carry over into this one.
if (params.get("dark") === "1") window.localStorage.setItem("pref_dark_mode", "true");
else window.localStorage.removeItem("pref_dark_mode");
const today = params.get("today");
if (today) {
  // Split by hand because Date reads a bare date string as midnight UTC, which is the previous day
  // west of Greenwich. "2024-03-15" becomes 2024, 3, 15 and, with months counted from zero, new
  // Date(2024, 2, 15, 12, 0, 0): local noon.
  const [year, month, day] = today.split("-").map(Number) as [number, number, number];
  setClock(new Date(year, month - 1, day, 12, 0, 0));
}

// The dev server serves the page from e2e/pages/, the assets from the root.
setPlatform({ ...webPlatform(), assetBundle: new WebAssetBundle("/") });
installHelperViews();
// Awaited at the top level, so nothing below runs and nothing is drawn until first the settings
// and then the translations have loaded.
await SettingsSharedPreferences.instance.init();
const i18n = await _I18nDelegate.load({ languageCode: "pl" });

/**
 * Labels count from 1 and values from 0, so choosing "nr 3" shows 2 in the chosen output.
 */
const places = Array.from({ length: 14 }, (_, index) => new DialogItem<TranslationKey>({ text: `Centrum krwiodawstwa nr ${index + 1}`, value: index }));

/**
 * Values start at 100 and run to 127, so they cannot be mistaken for the places' values 0 to 13.
 */
const manyRows = Array.from({ length: 28 }, (_, index) => new DialogItem<TranslationKey>({ text: `Wiersz ${index + 1}`, value: 100 + index }));

/**
 * Must be built inside a Navigator route, because its context supplies the navigator that the
 * dialogs are opened on and popped from. Results go into state and from there into the output
 * elements, where a test can read them by id.
 */
function Gallery() {
  const context = useBuildContext();
  const [chosen, setChosen] = useState("");
  const [picked, setPicked] = useState("");
  const [calls, setCalls] = useState(0);
  // The pop comes first, while the sheet is still the top route. The value is turned into text so
  // that a choice of 0 shows as "0" and stays distinct from the initial empty output.
  const onPressItem = (item: DialogItem) => {
    context.navigator.pop();
    setChosen(String(item.value));
  };
  // Returns a click handler instead of opening at once, so the views below are created on each
  // render but shown only on a click. All these sheets share one label, so a test can find
  // whichever is open by the same name.
  const sheet = (view: ReactNode, isScrollControlled = true) => () =>
    ModalBottomSheetHelper.show(context, view, { isScrollControlled, label: "sheet" });
  // Each pair is a button's visible text and its action. The places height is worked out when the
  // gallery renders, not on the click: a window 800 pixels high gives 640, and resizing alone does
  // not change it.
  const openers: Array<[string, () => void]> = [
    ["blood_group", sheet(<BloodGroupDialog onPressItem={onPressItem} />, false)],
    ["sex", sheet(<SexDialog onPressItem={onPressItem} />)],
    ["duration_full", sheet(<DurationBetweenFullBloodDonationDialog onPressItem={onPressItem} />)],
    ["duration_plasma", sheet(<DurationBetweenFullBloodPlasmaDonationDialog onPressItem={onPressItem} />)],
    ["import_export", sheet(<ImportExportDialog onPressItem={onPressItem} />)],
    ["yes_no", sheet(<YesNoDialog titleTextId="do_you_really_want_to_delete_this_entry" onPressItem={onPressItem} />)],
    [
      "places",
      sheet(
        <ChooseDialog
          items={places}
          onPressItem={onPressItem}
          titleTextId="choose_action"
          expanded
          height={Math.round(window.innerHeight * 0.8)}
          header={<input aria-label="search" style={{ margin: 16, width: "calc(100% - 32px)", fontSize: 16 }} />}
        />,
      ),
    ],
    ["many_rows", sheet(<ChooseDialog items={manyRows} onPressItem={onPressItem} titleTextId="choose_action" />, false)],
    ["info", sheet(<InfoDialog textKey="blood_pressure_info" />)],
    ["info_text", sheet(<InfoDialog text={"Ulga: 130,00 zł\nza rok 2023"} />)],
    ["import_warning", () => showImportWarningDialog(context, () => setChosen("next"))],
    [
      "date_picker",
      () =>
        DateHelper.showPicker(context, (date) => {
          // The month is counted from zero, hence the + 1. Nothing is padded: 5 March 2024 at
          // 09:07 reads "2024-3-5 9:7", and a test has to expect that form.
          setPicked(`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`);
          // Counts the callbacks, since a second call with the same date would leave the picked
          // text unchanged. The updater form keeps the count right even if two calls fall into one
          // render.
          setCalls((count) => count + 1);
        }),
    ],
  ];
  // The opener names serve as React keys as well as button text, so they have to be unique.
  return (
    <div style={{ padding: 16, minHeight: "100%", background: pageBackgroundColor(), color: textColor() }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {openers.map(([name, open]) => (
          <button key={name} type="button" onClick={open}>
            {name}
          </button>
        ))}
      </div>
      <p>
        chosen: <output id="chosen">{chosen}</output>
      </p>
      <p>
        picked: <output id="picked">{picked}</output> calls: <output id="calls">{calls}</output>
      </p>
    </div>
  );
}

// The translations wrap the navigator so that every route below it can read them. onGenerateRoute
// ignores what it is asked for and builds the gallery for any route.
createRoot(document.getElementById("root")!).render(
  <I18nContext.Provider value={i18n}>
    <div className="app-frame" style={{ background: pageBackgroundColor() }}>
      <Navigator root navigatorKey={createNavigatorKey()} onGenerateRoute={() => ({ kind: "page", build: () => <Gallery /> })} />
    </div>
  </I18nContext.Provider>,
);
// Set once the loading above is done and rendering has been requested. React draws on its own
// schedule, so the buttons may appear a moment after the flag.
window.dialogGalleryReady = true;
