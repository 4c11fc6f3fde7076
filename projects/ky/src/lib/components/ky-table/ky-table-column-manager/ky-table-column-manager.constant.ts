import { KyCheckboxGroupOption } from '../../ky-field/ky-checkbox-group/ky-checkbox-group-option.interface';

/** The most columns a table shows at once when it passes no usable maximum. */
export const KyTableColumnManagerMaxColumnsDefault = 99;

/** One column offered by the column manager. */
export interface KyTableColumnManagerOption extends KyCheckboxGroupOption {
  /** The column's `visible` exactly as the column holds it. */
  visible?: boolean | null;
}

/** An up or down arrow pressed on a line of the column manager. */
export interface KyTableColumnPositionChange {
  option: KyCheckboxGroupOption;
  direction: 'up' | 'down';
}

/** Texts of the column manager's panel, per kit language. */
export const kyTableColumnManagerLiteralsDefault: Record<
  string,
  { columnsManager: string; restoreDefault: string; close: string }
> = {
  en: { columnsManager: 'Columns manager', restoreDefault: 'Restore default', close: 'Close' },
  es: {
    columnsManager: 'Administrador de columnas',
    restoreDefault: 'Restaurar predeterminado',
    close: 'Cerrar',
  },
  pt: {
    columnsManager: 'Gerenciador de colunas',
    restoreDefault: 'Restaurar padrão',
    close: 'Fechar',
  },
  ru: {
    columnsManager: 'Менеджер столбцов',
    restoreDefault: 'Восстановить по умолчанию',
    close: 'Закрыть',
  },
};

/** Tooltips of the column manager's arrows, per kit language. */
export const kyTableListManagerLiterals: Record<string, { up: string; down: string }> = {
  en: { up: 'Move up', down: 'Move down' },
  es: { up: 'Mover hacia arriba', down: 'Mover hacia abajo' },
  pt: { up: 'Mover para cima', down: 'Mover para baixo' },
  ru: { up: 'Переместить вверх', down: 'Переместить вниз' },
};
