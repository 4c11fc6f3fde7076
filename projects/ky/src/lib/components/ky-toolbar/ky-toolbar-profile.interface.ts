/** The profile that the toolbar's profile control shows; every field is optional. */
export interface KyToolbarProfile {
  /** Address of the profile picture; without one the default user glyph shows. */
  avatar?: string;
  /** First line of the popup's header; the header shows only with a title. */
  title?: string;
  /** Second line of the popup's header. */
  subtitle?: string;
}
