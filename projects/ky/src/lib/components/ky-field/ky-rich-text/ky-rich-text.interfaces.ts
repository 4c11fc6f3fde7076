/** A link for the editing body to insert: the address (with its scheme) and the text it shows. */
export interface KyRichTextLinkValue {
  urlLink: string;
  urlLinkText: string;
}

/** A command with an argument: "foreColor" with a colour, "insertImage" with an address, "InsertHTML" with a link. */
export interface KyRichTextCommand {
  command: string;
  value: string | KyRichTextLinkValue;
}

/** What the toolbar sends the body: a bare command name, a command with its argument, or nothing (a dialog cancelled). */
export type KyRichTextToolbarCommand = string | KyRichTextCommand | undefined | null;

/** The formats in force at the cursor, for the toolbar's buttons and colour. */
export interface KyRichTextSelectionState {
  /** Names of the commands in force, in the order of `kyRichTextBodyCommands`; "Createlink" last when in a link. */
  commands: string[];
  /** Text colour at the cursor as "#" and six lower-case hexadecimal digits. */
  hexColor?: string;
}
