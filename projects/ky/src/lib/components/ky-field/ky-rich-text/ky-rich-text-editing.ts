/**
 * The web view's own editing commands, run on the document's selection. Kept in one place because the
 * commands are the engine's: tests and engines without them get a command that changes nothing.
 */
type KyEditingDocument = Document & {
  execCommand?: (command: string, showUi?: boolean, value?: string) => boolean;
  queryCommandState?: (command: string) => boolean;
  queryCommandValue?: (command: string) => string;
};

function editingDocument(): KyEditingDocument {
  return document as KyEditingDocument;
}

export const kyRichTextEditing = {
  /** Runs a command without the engine's own prompt; false when the engine does not know it. */
  run(command: string, value?: string): boolean {
    try {
      return editingDocument().execCommand?.(command, false, value) ?? false;
    } catch {
      return false;
    }
  },

  /** True when the command is in force at the selection. */
  state(command: string): boolean {
    try {
      return editingDocument().queryCommandState?.(command) ?? false;
    } catch {
      return false;
    }
  },

  /** The command's current value at the selection ("rgb(0, 0, 0)" for the text colour). */
  value(command: string): string {
    try {
      return editingDocument().queryCommandValue?.(command) ?? '';
    } catch {
      return '';
    }
  },
};
