/** The personal fields of the start and profile forms. */
export class Profile {
  nickname: string | null = null;
  sex: number | null = null;
  bloodGroupType: number | null = null;
  legitimationNumber: string | null = null;

  constructor(fields: Partial<Profile> = {}) {
    Object.assign(this, fields);
  }
}
