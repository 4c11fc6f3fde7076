/** One entry of the side menu. */
export interface SideMenuEntry {
  /** The label, in the language of the moment the entry was added. */
  title: string;
  /** The address opened when the entry is tapped. */
  route: string;
  /** An icon name of the screen kit's icon set. */
  icon: string;
}
