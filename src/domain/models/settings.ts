/** The donor's options; each flag is its own preference. */
export class Settings {
  nextDateFullBloodEnabled = true;
  nextDatePlasmaEnabled = true;
  nextDatePlateletsEnabled = true;
  nextDatePlasmaAndPlateletsEnabled = true;
  womanThreeMonthsEnabled = false;
  fullBloodAfterPlasmaFourWeeksEnabled = false;
  includeYearLimits = true;
  darkModeEnabled = false;

  constructor(fields: Partial<Settings> = {}) {
    Object.assign(this, fields);
  }
}
