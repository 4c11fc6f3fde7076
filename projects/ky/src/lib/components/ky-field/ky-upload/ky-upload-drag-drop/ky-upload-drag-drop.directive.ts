import { DOCUMENT } from '@angular/common';
import {
  Directive,
  EventEmitter,
  Inject,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';

import { KyI18nPipe } from '../../../../services/ky-i18n/ky-i18n.pipe';
import { KyNotificationService } from '../../../../services/ky-notification/ky-notification.service';
import { kyUploadDragLeaveDelay } from '../ky-upload.constants';
import { KyUploadLiterals } from '../ky-upload.literals';

/** What one drop brought: the files taken and the number of items of the wrong kind. */
interface KyUploadDrop {
  files: File[];
  refused: number;
}

/** The file-system entries of the dropped items; items that are none (dragged text, links) are passed over. */
function entriesOf(transfer: DataTransfer | null): FileSystemEntry[] {
  return Array.from(transfer?.items ?? [])
    .map((item) => item.webkitGetAsEntry?.() ?? null)
    .filter((entry): entry is FileSystemEntry => !!entry);
}

function readFile(entry: FileSystemFileEntry): Promise<File[]> {
  // an entry that cannot be read brings no file
  return new Promise((resolve) =>
    entry.file(
      (file) => resolve([file]),
      () => resolve([]),
    ),
  );
}

function readBatch(reader: FileSystemDirectoryReader): Promise<FileSystemEntry[]> {
  return new Promise((resolve) => reader.readEntries(resolve, () => resolve([])));
}

/** Every file under an entry, depth first, one entry after another so that the order is fixed. */
async function getFilesFromEntry(entry: FileSystemEntry): Promise<File[]> {
  if (entry.isFile) {
    return readFile(entry as FileSystemFileEntry);
  }
  const reader = (entry as FileSystemDirectoryEntry).createReader();
  const files: File[] = [];
  for (let batch = await readBatch(reader); batch.length; batch = await readBatch(reader)) {
    for (const child of batch) {
      files.push(...(await getFilesFromEntry(child)));
    }
  }
  return files;
}

/**
 * Listens to the drags of the whole document for the drop area it sits on: tells when a drag is over the
 * page and when it left, collects the dropped files (or, in directory mode, every file of the dropped
 * folders), hands them on when they landed inside `k-area-element`, and tells the user about drops that
 * missed it or held items of the wrong kind. While it exists the web view never opens a dropped file.
 */
@Directive({
  selector: '[k-upload-drag-drop]',
  providers: [KyI18nPipe],
  standalone: false,
})
export class KyUploadDragDropDirective implements OnInit, OnDestroy {
  /** The element inside which a drop counts (the area drawn over the page during the drag). */
  @Input('k-area-element') areaElement?: HTMLElement;

  /** Takes folders rather than files. */
  @Input('k-directory-compatible') directoryCompatible = false;

  /** Drops are ignored and no drag opens the overlay. */
  @Input('k-disabled') disabled = false;

  /** Texts of the notices. */
  @Input('k-literals') literals?: KyUploadLiterals;

  /** A drag is over the page. */
  @Output('k-drag-over') dragOver = new EventEmitter<void>();

  /** The drag left the page, or a drop ended it. */
  @Output('k-drag-leave') dragLeave = new EventEmitter<void>();

  /** The files of a drop inside the area; never empty. */
  @Output('k-file-change') fileChange = new EventEmitter<File[]>();

  private leaveTimer?: ReturnType<typeof setTimeout>;
  /** The current drag has been reported over the page (reported once, not at every "dragover"). */
  private overReported = false;
  private readonly listeners: [string, (event: DragEvent) => void][] = [
    ['dragover', (event) => this.onDragOver(event)],
    ['dragleave', (event) => this.onDragLeave(event)],
    ['drop', (event) => this.onDrop(event)],
  ];

  constructor(
    private readonly zone: NgZone,
    private readonly i18nPipe: KyI18nPipe,
    private readonly notification: KyNotificationService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  ngOnInit(): void {
    // "dragover" fires many times a second: it is handled outside Angular, which hears only of changes
    this.zone.runOutsideAngular(() => {
      for (const [type, listener] of this.listeners) {
        this.document.addEventListener(type, listener as EventListener);
      }
    });
  }

  ngOnDestroy(): void {
    for (const [type, listener] of this.listeners) {
      this.document.removeEventListener(type, listener as EventListener);
    }
    this.cancelLeaveTimer();
  }

  onDragOver(event: DragEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.cancelLeaveTimer();
    if (!this.disabled && !this.overReported) {
      this.overReported = true;
      this.zone.run(() => this.dragOver.emit());
    }
  }

  /** Moving from one element of the page to the next raises a "dragover" within the delay: the drag stays. */
  onDragLeave(event: DragEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.cancelLeaveTimer();
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = undefined;
      this.zone.run(() => this.emitLeave());
    }, kyUploadDragLeaveDelay);
  }

  onDrop(event: DragEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.cancelLeaveTimer();
    if (!this.disabled) {
      // what the drop hit and the area as it was at that moment, whatever happens while folders are read
      const target = event.target as Node | null;
      const area = this.areaElement;
      if (this.directoryCompatible) {
        const entries = entriesOf(event.dataTransfer);
        void this.getOnlyDirectories(entries).then((drop) =>
          this.zone.run(() => this.sendFiles(drop, target, area)),
        );
      } else {
        const drop = this.getOnlyFiles(event.dataTransfer);
        this.zone.run(() => this.sendFiles(drop, target, area));
      }
    }
    this.zone.run(() => this.emitLeave());
  }

  /** Files mode: the dropped files; a dropped folder counts as refused. */
  getOnlyFiles(transfer: DataTransfer | null): KyUploadDrop {
    const entries = entriesOf(transfer);
    const drop: KyUploadDrop = { files: [], refused: 0 };
    for (const file of Array.from(transfer?.files ?? [])) {
      const entry = entries.find((candidate) => candidate.name === file.name);
      if (entry && !entry.isFile) {
        drop.refused++;
      } else {
        // a file without an entry of its name (a web view that gives no entries) is still a file
        drop.files.push(file);
      }
    }
    return drop;
  }

  /** Directory mode: every file of the dropped folders, in drop order; a loose file counts as refused. */
  async getOnlyDirectories(entries: FileSystemEntry[]): Promise<KyUploadDrop> {
    const drop: KyUploadDrop = { files: [], refused: 0 };
    for (const entry of entries) {
      if (entry.isFile) {
        drop.refused++;
      } else {
        drop.files.push(...(await getFilesFromEntry(entry)));
      }
    }
    return drop;
  }

  /** Hands a drop inside the area to the field, then tells about refused items; a drop elsewhere is refused. */
  sendFiles(drop: KyUploadDrop, target: Node | null, area: HTMLElement | undefined): void {
    const inside = !!area && !!target && area.contains(target);
    if (!inside) {
      const what = this.directoryCompatible ? this.literals?.folders : this.literals?.files;
      this.setPipeArguments('invalidDropArea', what);
      return;
    }
    if (drop.files.length) {
      this.fileChange.emit(drop.files);
    }
    if (drop.refused > 0) {
      this.setPipeArguments('invalidFileType', drop.refused);
    }
  }

  private setPipeArguments(key: keyof KyUploadLiterals, value: unknown): void {
    const text = this.literals?.[key];
    if (text) {
      this.notification.information(this.i18nPipe.transform(text, value));
    }
  }

  private emitLeave(): void {
    this.overReported = false;
    this.dragLeave.emit();
  }

  private cancelLeaveTimer(): void {
    if (this.leaveTimer !== undefined) {
      clearTimeout(this.leaveTimer);
      this.leaveTimer = undefined;
    }
  }
}
