import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { isFirefox, isIE, isIEOrEdge, openExternalLink } from '../../../../utils/ky-util';
import { KyKeyCodeEnum } from '../../ky-checkbox/ky-key-code.enum';
import { kyRichTextEditing } from '../ky-rich-text-editing';
import { escapeHtml, isSafeLinkAddress, sanitizeRichText } from '../ky-rich-text-sanitizer';
import { kyRichTextBodyCommands, kyRichTextChangeDelay } from '../ky-rich-text.constants';
import {
  KyRichTextLinkValue,
  KyRichTextSelectionState,
  KyRichTextToolbarCommand,
} from '../ky-rich-text.interfaces';
import { KyRichTextService } from '../ky-rich-text.service';

/** "#" and six lower-case hexadecimal digits of a colour written rgb(r, g, b) or rgb(r g b). */
export function rgbToHex(rgb: string | null | undefined): string | undefined {
  if (!rgb) {
    return undefined;
  }
  if (/^#[0-9a-f]{6}$/i.test(rgb)) {
    return rgb.toLowerCase();
  }
  const inside = /\(([^)]*)\)/.exec(rgb)?.[1];
  if (!inside) {
    return undefined;
  }
  const separator = inside.includes(',') ? ',' : ' ';
  const parts = inside
    .split(separator)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .slice(0, 3)
    .map(Number);
  if (parts.length < 3 || parts.some((part) => Number.isNaN(part))) {
    return undefined;
  }
  return `#${parts.map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

function tagOf(node: Node | null | undefined): string | undefined {
  return (node as Element | null)?.tagName ?? node?.nodeName;
}

/**
 * The editable area of the rich-text field. It runs the toolbar's commands through the web view's editing
 * commands, reports the formats in force at the cursor after every click and key release, opens a link on
 * Ctrl+click (Cmd+click) and asks for the link dialog on Ctrl+K (Cmd+K). Markup that comes from outside (a
 * written value, a paste, a drop) passes through the allow-list first.
 */
@Component({
  selector: 'ky-rich-text-body',
  templateUrl: './ky-rich-text-body.component.html',
  standalone: false,
})
export class KyRichTextBodyComponent implements OnInit, OnDestroy {
  /** Height of the area in pixels (the look keeps it between 94 and 262). */
  @Input('k-height') height?: number;

  /** Accessible name of the area. */
  @Input('k-label') label?: string;

  /** The field's current value; changes the body's value, not what the area shows. */
  @Input('k-model-value') modelValue: string | null | undefined = '';

  /** Shown while the area is empty. */
  @Input('k-placeholder') placeholder = '';

  /** The area is not editable. */
  @Input('k-readonly') readonly = false;

  /** The area's HTML, each time the body reads it again. */
  @Output('k-value') value = new EventEmitter<string>();

  /** The value, 200 ms after the area was left with a changed value. */
  @Output('k-change') change = new EventEmitter<string>();

  /** The formats in force at the cursor. */
  @Output('k-commands') commands = new EventEmitter<KyRichTextSelectionState>();

  /** The link at the cursor, or nothing; sent right before every `k-commands`. */
  @Output('k-selected-link') selectedLink = new EventEmitter<HTMLAnchorElement | undefined>();

  /** Ctrl+K or Cmd+K was pressed. */
  @Output('k-shortcut-command') shortcutCommand = new EventEmitter<void>();

  /** The area lost the focus. */
  @Output('k-blur') blur = new EventEmitter<void>();

  @ViewChild('bodyElement', { static: true }) bodyElement!: ElementRef<HTMLDivElement>;

  /** The value when the area last took the focus. */
  valueBeforeChange?: string | null;
  /** The link found by the last cursor-in-link test. */
  linkElement?: HTMLAnchorElement;
  /** An existing link is being replaced through the link dialog. */
  isLinkEditing = false;

  private timeoutChange?: ReturnType<typeof setTimeout>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private modelSubscription?: Subscription;
  /** A drag started inside the area: its drop moves content that is already clean. */
  private internalDrag = false;

  constructor(private readonly richTextService: KyRichTextService) {}

  private get area(): HTMLDivElement {
    return this.bodyElement.nativeElement;
  }

  ngOnInit(): void {
    this.modelSubscription = this.richTextService
      .getModel()
      .subscribe((value) => this.loadValue(value));
    // A value written before the body existed (a form's first value) was pushed before anyone listened.
    if (this.modelValue) {
      this.loadValue(this.modelValue);
    }
  }

  ngOnDestroy(): void {
    this.modelSubscription?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    if (this.timeoutChange) {
      clearTimeout(this.timeoutChange);
    }
  }

  /** Moves the focus into the area. */
  focus(): void {
    this.area.focus();
  }

  /** Sets whether the link dialog is replacing an existing link. */
  linkEditing(flag: unknown): void {
    this.isLinkEditing = !!flag;
  }

  /** Runs a toolbar or dialog command on the selection, then reads the value again. */
  executeCommand(command: KyRichTextToolbarCommand): void {
    this.focus();
    if (command && typeof command === 'object') {
      if (command.command === 'InsertHTML') {
        this.handleCommandLink(command.value as KyRichTextLinkValue);
      } else {
        kyRichTextEditing.run(command.command, command.value as string);
      }
    } else if (command) {
      kyRichTextEditing.run(command);
    }
    this.updateModel();
  }

  onFocus(): void {
    this.valueBeforeChange = this.modelValue;
  }

  onBlur(): void {
    this.blur.emit();
    if (this.modelValue !== this.valueBeforeChange) {
      if (this.timeoutChange) {
        clearTimeout(this.timeoutChange);
      }
      this.timeoutChange = setTimeout(() => {
        this.timeoutChange = undefined;
        this.change.emit(this.modelValue ?? '');
      }, kyRichTextChangeDelay);
    }
  }

  /** A click places the cursor; with Ctrl or Cmd held on a link, it opens a web address in a new window. */
  onClick(event: MouseEvent): void {
    if (event.ctrlKey || event.metaKey) {
      const anchor = this.anchorOf(event);
      if (anchor) {
        event.preventDefault();
        const address = anchor.getAttribute('href');
        if (isSafeLinkAddress(address)) {
          openExternalLink(address!.trim());
        }
        anchor.classList.remove('ky-clickable');
      }
    }
    this.emitSelectionCommands();
  }

  onKeyDown(event: KeyboardEvent): void {
    if ((event.keyCode || event.which) === KyKeyCodeEnum.keyK && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      this.shortcutCommand.emit();
    }
    this.toggleCursorOnLink(event, 'add');
  }

  onKeyUp(event: KeyboardEvent): void {
    this.toggleCursorOnLink(event, 'remove');
    this.removeBrElement();
    this.updateModel();
    this.emitSelectionCommands();
  }

  onCut(): void {
    this.afterEngineChange();
  }

  /** Pasted markup is cleaned before it enters the area; plain text is the engine's to insert. */
  onPaste(event: ClipboardEvent): void {
    const html = event.clipboardData?.getData('text/html');
    if (html && !this.readonly) {
      event.preventDefault();
      kyRichTextEditing.run('insertHTML', sanitizeRichText(html));
    }
    this.afterEngineChange();
  }

  onDragStart(): void {
    this.internalDrag = true;
  }

  onDragEnd(): void {
    this.internalDrag = false;
  }

  /** Markup dragged in from elsewhere is cleaned and inserted where it was dropped. */
  onDrop(event: DragEvent): void {
    const html = event.dataTransfer?.getData('text/html');
    if (!html || this.internalDrag || this.readonly) {
      return;
    }
    event.preventDefault();
    this.placeCaretAt(event.clientX, event.clientY);
    kyRichTextEditing.run('insertHTML', sanitizeRichText(html));
    this.afterEngineChange();
  }

  /** The value becomes the area's HTML and is handed on. */
  updateModel(): void {
    this.modelValue = this.area.innerHTML;
    this.value.emit(this.modelValue);
  }

  /** Reports the formats in force at the cursor and the link it stands in. */
  emitSelectionCommands(): void {
    const commands = kyRichTextBodyCommands.filter(
      (command) => command !== 'Createlink' && kyRichTextEditing.state(command),
    );
    const hexColor = isIE() ? undefined : rgbToHex(kyRichTextEditing.value('ForeColor'));
    if (this.isCursorPositionedInALink()) {
      commands.push('Createlink');
    }
    this.selectedLink.emit(this.linkElement);
    this.commands.emit(hexColor === undefined ? { commands } : { commands, hexColor });
  }

  /** True when the cursor stands in a link; the link is remembered. */
  isCursorPositionedInALink(): boolean {
    this.linkElement = undefined;
    const selection = document.getSelection();
    const selectionNode: Node | null | undefined =
      selection?.focusNode?.parentElement ?? selection?.anchorNode?.parentNode;
    if (!selectionNode) {
      return false;
    }
    if (tagOf(selectionNode) === 'A') {
      this.linkElement = selectionNode as HTMLAnchorElement;
      return true;
    }
    if (isFirefox() || isIE() || isIEOrEdge()) {
      if (tagOf(selection!.focusNode) === 'A') {
        this.linkElement = selection!.focusNode as HTMLAnchorElement;
        return true;
      }
      if (selection!.rangeCount) {
        const contents = selection!.getRangeAt(0).cloneContents();
        const first = contents.firstChild ?? contents.firstElementChild;
        if (tagOf(first) === 'A') {
          this.linkElement = first as HTMLAnchorElement;
          return true;
        }
      }
    }
    for (
      let node: Node | null = selectionNode;
      node;
      node = (node as Element).parentElement ?? node.parentNode
    ) {
      if (tagOf(node) === 'A') {
        this.linkElement = node as HTMLAnchorElement;
        return true;
      }
    }
    return false;
  }

  private loadValue(value: string | null | undefined): void {
    this.modelValue = value;
    this.area.innerHTML = '';
    if (value) {
      this.area.insertAdjacentHTML('afterbegin', sanitizeRichText(value));
    }
  }

  private handleCommandLink(link: KyRichTextLinkValue | undefined): void {
    const address = link?.urlLink ?? '';
    const text = link?.urlLinkText || address;
    if (!isSafeLinkAddress(address)) {
      // only web addresses become links; anything else is inserted as the text it is
      kyRichTextEditing.run('insertText', text);
      return;
    }
    if (isIE()) {
      const anchor = document.createElement('a');
      anchor.className = 'ky-rich-text-link';
      anchor.href = address;
      anchor.target = '_blank';
      anchor.appendChild(document.createTextNode(text));
      const selection = document.getSelection();
      if (selection?.rangeCount) {
        const range = selection.getRangeAt(0);
        range.deleteContents();
        range.insertNode(anchor);
      }
      return;
    }
    let markup = `<a class="ky-rich-text-link" href="${escapeHtml(address)}" target="_blank">${escapeHtml(text)}</a>`;
    if (isFirefox() && !this.isLinkEditing) {
      // the cursor would otherwise stay caught inside the new link
      markup = `&nbsp;${markup}&nbsp;`;
    }
    kyRichTextEditing.run('insertHTML', markup);
  }

  /** While Ctrl or Cmd is held with the cursor in a link, the link shows the pointer. */
  private toggleCursorOnLink(event: KeyboardEvent, action: 'add' | 'remove'): void {
    const element = document.getSelection()?.focusNode?.parentNode as Element | null | undefined;
    const inLink = this.isCursorPositionedInALink();
    if (element?.classList) {
      if (inLink && (event.key === 'Control' || event.key === 'Meta')) {
        element.classList[action]('ky-clickable');
      } else {
        element.classList.remove('ky-clickable');
      }
    }
    this.updateModel();
  }

  /** An area emptied by the user may keep a lone line break; without it the placeholder shows again. */
  private removeBrElement(): void {
    const area = this.area;
    const text = (area.innerText ?? area.textContent ?? '').trim();
    const lineBreak = area.querySelector('br');
    if (!text && area.childNodes.length === 1 && lineBreak) {
      lineBreak.remove();
    }
  }

  /** After the engine applied a cut, a paste or a drop: read the value again and report the cursor. */
  private afterEngineChange(): void {
    this.defer(() => this.updateModel());
    this.defer(() => {
      this.removeBrElement();
      this.updateModel();
      this.emitSelectionCommands();
    });
  }

  private anchorOf(event: MouseEvent): HTMLAnchorElement | undefined {
    const path = typeof event.composedPath === 'function' ? event.composedPath() : [];
    const onPath = path.find((target) => tagOf(target as Node) === 'A');
    if (onPath) {
      return onPath as HTMLAnchorElement;
    }
    const target = event.target as Element | null;
    return (target?.closest?.('a') as HTMLAnchorElement | null) ?? undefined;
  }

  private placeCaretAt(x: number, y: number): void {
    const doc = document as Document & {
      caretRangeFromPoint?: (x: number, y: number) => Range | null;
      caretPositionFromPoint?: (
        x: number,
        y: number,
      ) => { offsetNode: Node; offset: number } | null;
    };
    let range = doc.caretRangeFromPoint?.(x, y) ?? null;
    if (!range) {
      const position = doc.caretPositionFromPoint?.(x, y);
      if (position) {
        range = document.createRange();
        range.setStart(position.offsetNode, position.offset);
      }
    }
    if (range && this.area.contains(range.startContainer)) {
      const selection = document.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
    }
  }

  private defer(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    });
    this.timers.add(timer);
  }
}
