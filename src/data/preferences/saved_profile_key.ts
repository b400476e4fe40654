/** The preference key of the donor's profile with its diary; the start page's script reads it too. */
export const savedProfileKey = "saved_profile";
