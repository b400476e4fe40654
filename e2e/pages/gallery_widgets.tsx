// Test-only page: every shared element in the mode chosen by ?dark=1, for e2e/gallery_widgets.test.ts.
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-ext-400.css";
import "@fontsource/roboto/latin-400-italic.css";
import "@fontsource/roboto/latin-ext-400-italic.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/roboto/latin-ext-700.css";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { SettingsSharedPreferences } from "../../src/data/preferences/settings_shared_preferences";
import { setPlatform, webPlatform } from "../../src/platform/platform";
import { _I18nDelegate } from "../../src/ui/i18n/i18n";
import { I18nContext, useBuildContext } from "../../src/ui/navigation/navigator/build_context";
import { Navigator, createNavigatorKey } from "../../src/ui/navigation/navigator/navigator";
import "../../src/ui/theme/global.css";
import { pageBackgroundColor, textColor } from "../../src/ui/theme/styles/palette";
import { ScrollWithoutGlowBehavior } from "../../src/ui/theme/styles/scroll_without_glow_behavior";
import { TextStyles } from "../../src/ui/theme/styles/text_styles";
import { NotificationHelper, NotificationType } from "../../src/ui/utils/notification_helper";
import { hemoglobinFormatters, quantityFormatters, bloodPressureFormatters } from "../../src/ui/utils/input_formatters";
import { Button } from "../../src/ui/widgets/buttons/button";
import { ButtonWithIconRounded } from "../../src/ui/widgets/buttons/button_with_icon_rounded";
import { InputField } from "../../src/ui/widgets/fields/input_field";
import { InputFieldLabeled } from "../../src/ui/widgets/fields/input_field_labeled";
import { InputFormTextFieldType } from "../../src/ui/widgets/fields/input_form_text_field_type";
import { useTextEditingController } from "../../src/ui/widgets/fields/text_editing_controller";
import { NotificationWidget } from "../../src/ui/widgets/notifications/notification_widget";
import { TextWithTitleAndValue } from "../../src/ui/widgets/texts/text_with_title_and_value";
import { TopBarLeftIcon, TopBarRightIcon, TopBarScreen } from "../../src/ui/widgets/top_bars/top_bar_screen";
import { installHelperViews } from "../../src/ui/widgets/helper_views";

/**
 * Window can only be widened from inside a module through a global block. The flag is optional
 * because it stays undefined until the last statement of the page sets it.
 */
declare global {
  interface Window {
    galleryReady?: boolean;
  }
}

/**
 * Shared no-op for handlers that the elements are given just to be drawn as pressable. The last
 * button of the gallery is the one whose handler does something.
 */
const nothing = () => {};

/**
 * Stacks its children in a column with 16px of padding around them. The gap is 12px unless given;
 * the group of read-only values passes 8 to sit tighter.
 */
function Section({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <section style={{ display: "flex", flexDirection: "column", gap, padding: "16px" }}>{children}</section>;
}

/**
 * Built as a page of the Navigator set up below, so the context taken here comes from inside that
 * navigator. The last button needs it to show its notification there.
 */
function Gallery() {
  const context = useBuildContext();
  // Each field gets a controller of its own, seeded with the text to show. They are hooks, so they
  // stay at the top of the component, in a fixed order and outside any condition.
  const quantity = useTextEditingController("450");
  // Goes with the field that is passed isValid={false} outright, so its error look does not depend
  // on any check of the text.
  const invalid = useTextEditingController("");
  const date = useTextEditingController("12.03.2024");
  const systolic = useTextEditingController("120");
  const diastolic = useTextEditingController("80");
  // A decimal comma, as Polish writes it, in keeping with the language loaded below.
  const hemoglobin = useTextEditingController("13,5");
  const comment = useTextEditingController("Bez uwag");
  // Worked out while rendering, which happens after the dark preference has been written and the
  // settings loaded. A constant at module level would be computed before both.
  const unitClass = TextStyles.normalTextDarkModeReady();
  // The rows align their items to the bottom edge, so the padding lifts the unit 14px from there,
  // beside the text of the field. No wrapping keeps "mm Hg" on one line, and the const assertion
  // keeps "nowrap" a literal type instead of string.
  const unit = { paddingBottom: 14, whiteSpace: "nowrap" } as const;
  // The wrapper scrolls by itself and takes its height from its parent. Titles, labels and
  // messages are translation keys such as app_name, while values such as "Krew pełna" are finished
  // text. Elements recur with different props on purpose: a top bar with two icons, with one, and
  // with no props at all; a long title and a long number that test the space. In the icon row, the
  // const assertion makes each pair a tuple, and the icon path, different in every pair, serves as
  // the React key.
  return (
    <div
      className={ScrollWithoutGlowBehavior.className}
      style={{ height: "100%", overflowY: "auto", backgroundColor: pageBackgroundColor() }}
    >
      <TopBarScreen title="settings" leftIcon={TopBarLeftIcon.arrow} rightIcon={TopBarRightIcon.options} />
      <TopBarScreen title="app_name" leftIcon={TopBarLeftIcon.importExport} rightIcon={TopBarRightIcon.trash} />
      <TopBarScreen title="honored_honorary_blood_donor_for_nation" leftIcon={TopBarLeftIcon.arrow} />
      <TopBarScreen />
      <Section gap={8}>
        <TextWithTitleAndValue title="donated_total" value="12450" suffix="ml" showInfo onPressInfo={nothing} />
        <TextWithTitleAndValue title="last_entry_type" value="Krew pełna" />
        <TextWithTitleAndValue title="id_number" value="AB-1234567890-XYZ-000111222333" />
        <TextWithTitleAndValue title="blood_pressure" value="120/80" suffix="mm Hg" />
      </Section>
      <Section>
        <div style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
          <InputFieldLabeled
            label="quantity"
            controller={quantity}
            type={InputFormTextFieldType.number}
            inputFormatters={quantityFormatters}
            showInfo
            onPressInfo={nothing}
          />
          <span className={unitClass} style={unit}>ml</span>
        </div>
        <InputFieldLabeled label="break" controller={invalid} type={InputFormTextFieldType.number} isValid={false} />
        <InputFieldLabeled label="date" controller={date} enabled={false} onTap={nothing} />
        <div style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
          <div style={{ flex: 5 }}>
            <InputFieldLabeled
              label="blood_pressure"
              controller={systolic}
              type={InputFormTextFieldType.number}
              inputFormatters={bloodPressureFormatters}
              showInfo
              onPressInfo={nothing}
            />
          </div>
          <span className={unitClass} style={unit}>/</span>
          <div style={{ flex: 4 }}>
            <InputField
              controller={diastolic}
              type={InputFormTextFieldType.number}
              inputFormatters={bloodPressureFormatters}
              semanticLabel="blood_pressure"
            />
          </div>
          <span className={unitClass} style={unit}>mm Hg</span>
        </div>
        <div style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
          <InputFieldLabeled
            label="hemoglobin"
            controller={hemoglobin}
            type={InputFormTextFieldType.numberWithDot}
            inputFormatters={hemoglobinFormatters}
          />
          <span className={unitClass} style={unit}>g/dl</span>
        </div>
        <InputFieldLabeled label="comment" controller={comment} textCapitalization="sentences" />
      </Section>
      <Section>
        <Button text="save" onPress={nothing} />
        <Button text="delete_account" color="#424343" onPress={nothing} />
        <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
          {(
            [
              ["assets/icons/back_icon.svg", "back"],
              ["assets/icons/import_export_icon.svg", "choose_action"],
              ["assets/icons/settings_icon.svg", "settings"],
              ["assets/icons/trash_icon.svg", "delete"],
              ["assets/icons/close_icon.svg", "close"],
            ] as const
          ).map(([icon, label]) => (
            <ButtonWithIconRounded key={icon} size={50} icon={icon} iconSize={22} color={textColor()} label={label} onPressInfo={nothing} />
          ))}
          <ButtonWithIconRounded size={20} icon="assets/icons/info_icon.svg" iconSize={20} color="#B0B8C9" label="info" onPressInfo={nothing} />
        </div>
      </Section>
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <NotificationWidget message="import_success" type={NotificationType.positive} />
        <NotificationWidget message="something_went_wrong" type={NotificationType.negative} />
        <NotificationWidget message="fields_wrong_data_info" type={NotificationType.negative} />
      </div>
      <Section>
        <Button text="import_success" onPress={() => NotificationHelper.showNotification(context, "entry_success_add")} />
      </Section>
    </div>
  );
}

// From here the order matters: the platform and helper views are set up first, then the settings,
// texts and fonts are awaited, and only then is anything rendered.
setPlatform(webPlatform());
installHelperViews();
// Only the exact value 1 turns dark mode on: ?dark=1 stores "true", while ?dark=0 or no parameter
// removes the entry. Without the removal, a dark visit would leave its mode behind in localStorage
// for the next light one.
if (new URLSearchParams(location.search).get("dark") === "1") localStorage.setItem("pref_dark_mode", "true");
else localStorage.removeItem("pref_dark_mode");
// Has to come after the preference is written, or the settings would load without the mode asked
// for.
await SettingsSharedPreferences.instance.init();
/**
 * Loaded before rendering, so the provider holds the texts from the first render on. The language
 * is fixed, so the browser's own has no say.
 */
const i18n = await _I18nDelegate.load({ languageCode: "pl" });
await document.fonts.ready;

// Rendered once, so the navigator key is created once too. The route factory ignores its argument
// and answers every route name with the gallery. The hosting HTML must contain an element with the
// id root, which the code takes for granted.
createRoot(document.getElementById("root")!).render(
  <I18nContext.Provider value={i18n}>
    <div className="app-frame">
      <Navigator root navigatorKey={createNavigatorKey()} initialRoute="/" onGenerateRoute={() => ({ kind: "page", build: () => <Gallery /> })} />
    </div>
  </I18nContext.Provider>,
);
// React's render() schedules the work and returns, so the flag is held back to the next animation
// frame instead of being raised at once. A test can wait for it before looking at the page.
requestAnimationFrame(() => (window.galleryReady = true));
