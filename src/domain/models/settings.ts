/** The donor's options; each flag is its own preference. */
export class Settings {
  readonly nextDateFullBloodEnabled: boolean = true;
  readonly nextDatePlasmaEnabled: boolean = true;
  readonly nextDatePlateletsEnabled: boolean = true;
  readonly nextDatePlasmaAndPlateletsEnabled: boolean = true;
  readonly womanThreeMonthsEnabled: boolean = false;
  readonly fullBloodAfterPlasmaFourWeeksEnabled: boolean = false;
  readonly includeYearLimits: boolean = true;
  readonly darkModeEnabled: boolean = false;
  readonly highContrastEnabled: boolean = false;
  /** Set only once the device agreed to show notifications and to wake the worker each day. */
  readonly remindersEnabled: boolean = false;

  constructor(fields: Partial<Settings> = {}) {
    Object.assign(this, fields);
  }
}
