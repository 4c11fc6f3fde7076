/*
 * Supplies the entry lists for a demo page of menus, breadcrumbs, button groups and filter tags,
 * and records what the user did with them. Most entry callbacks end in one method that stores a
 * text, while the sort entries write their own label. Removable filters come from a factory
 * method, so a reset can rebuild them after some were removed. Sample server messages are handed
 * to the kit's interceptor service, which displays them.
 */
import { Component } from '@angular/core';
import {
  KyBreadcrumbItem,
  KyButtonGroupItem,
  KyDisclaimer,
  KyHttpInterceptorService,
  KyPopupAction,
  KyServerMessage,
} from '@fabrivo/ky';

/**
 * Showcase of the kit's floating and display elements: popup, dropdown, popover, tooltip, tag, disclaimers,
 * breadcrumb, avatar, accordion, button group, and the toasts of server messages.
 */
@Component({
  selector: 'app-ky-basic-b-demo',
  templateUrl: 'ky-basic-b-demo.component.html',
  styles: [
    `
      h2 {
        margin: 1.5rem 0 0.75rem;
        font-size: 1.125rem;
      }
      .demo-row {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 0.75rem;
        margin-bottom: 0.75rem;
      }
      .demo-target {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        min-width: 44px;
        min-height: 44px;
        border-radius: 50%;
        color: var(--ky-color-primary);
        /* the glyph fills its whole target */
        font-size: 44px;
        cursor: pointer;
      }
      .demo-narrow {
        max-width: 320px;
        border: 1px dashed var(--ky-color-border);
        padding: 0 8px;
      }
      .demo-note {
        color: var(--ky-color-muted);
        font-size: 0.875rem;
      }
    `,
  ],
  standalone: false,
})
export class KyBasicBDemoComponent {
  /**
   * Written by choose, which menu, breadcrumb and button group callbacks share, so it holds the
   * latest choice from any of them.
   */
  lastChoice = 'none yet';
  sortLabel = 'Sort: newest first';
  showOnDemand = false;
  tagClicks = 0;

  /**
   * The entries cover the variants side by side: selected, disabled, hidden, link and danger. The
   * disabled one passes 'never', so that word in lastChoice would reveal that its action ran after
   * all. The link entry has a url in place of an action.
   */
  readonly cardActions: KyPopupAction[] = [
    { label: 'Open report', icon: 'ky-icon-eye', action: () => this.choose('Open report') },
    { label: 'Edit', icon: 'ky-icon-edit', action: () => this.choose('Edit'), selected: true },
    { label: 'Not allowed now', action: () => this.choose('never'), disabled: true },
    { label: 'Hidden entry', visible: false },
    { label: 'Help site', icon: 'ky-icon-help', url: 'https://example.com/help', separator: true },
    {
      label: 'Delete',
      icon: 'ky-icon-delete',
      type: 'danger',
      action: () => this.choose('Delete'),
      separator: true,
    },
  ];

  /** Entries that are all hidden right now: the menu must not open as an empty box. */
  readonly hiddenActions: KyPopupAction[] = [
    { label: 'Reopen order', visible: false },
    { label: 'Reprint label', visible: () => false },
  ];

  /**
   * A single entry with neither action nor url, so it serves as plain text.
   */
  readonly helpBubble: KyPopupAction[] = [
    { label: 'Ask your key user for the address of the ERP server.' },
  ];

  /**
   * Choosing an entry replaces sortLabel and nothing else; no list is sorted here. The first
   * entry's text equals the initial sortLabel, so the two should be kept equal.
   */
  readonly sortActions: KyPopupAction[] = [
    {
      label: 'Newest first',
      icon: 'ky-icon-arrow-down',
      action: () => (this.sortLabel = 'Sort: newest first'),
    },
    {
      label: 'Oldest first',
      icon: 'ky-icon-arrow-up',
      action: () => (this.sortLabel = 'Sort: oldest first'),
    },
    {
      label: 'By order number',
      action: () => (this.sortLabel = 'Sort: by order number'),
      type: 'danger',
    },
  ];

  /**
   * Calling a method in an initializer works here because newFilters reads no instance field.
   */
  filters: KyDisclaimer[] = this.newFilters();
  readonly fixedFilters: KyDisclaimer[] = [
    { value: 'PT01', label: 'Site: Porto', hideClose: true },
    { value: 'W-MAIN', label: 'Warehouse: Main', hideClose: true },
  ];
  groupLog = 'no change yet';

  /**
   * The entries show three forms: with a link, with an action, and the last one with neither, as
   * it stands for the current place.
   */
  readonly trail: KyBreadcrumbItem[] = [
    { label: 'Home', link: '/ky-demo' },
    { label: 'Production', action: () => this.choose('Production (breadcrumb)') },
    { label: 'Orders', link: '/ky-demo' },
    { label: 'Order 4711', link: '/ky-demo' },
    { label: 'Operation 0020' },
  ];

  readonly products: KyButtonGroupItem[] = [
    {
      label: 'Kelvara',
      // The callback receives the item and reads selected when it runs, so a selected Kelvara is
      // recorded as 'Kelvara: true'.
      action: (item) => this.choose(`${item.label}: ${item.selected}`),
      selected: true,
    },
    { label: 'Sorvinto', action: (item) => this.choose(`${item.label}: ${item.selected}`) },
    {
      label: 'Gateway only',
      action: () => this.choose('never'),
      disabled: true,
      tooltip: 'Not offered',
    },
  ];

  /**
   * These items have an icon and no label, so the callbacks spell out their own word and the
   * tooltip carries the readable name.
   */
  readonly formats: KyButtonGroupItem[] = [
    {
      icon: 'ky-icon-text-bold',
      action: (item) => this.choose(`bold ${item.selected}`),
      tooltip: 'Bold',
    },
    {
      icon: 'ky-icon-text-italic',
      action: (item) => this.choose(`italic ${item.selected}`),
      tooltip: 'Italic',
    },
    {
      icon: 'ky-icon-text-underline',
      action: (item) => this.choose(`underline ${item.selected}`),
      tooltip: 'Underline',
    },
  ];

  /**
   * Plain commands: the callbacks ignore the item and its selected state, unlike those of the two
   * groups above.
   */
  readonly actions: KyButtonGroupItem[] = [
    { label: 'Start', icon: 'ky-icon-play', action: () => this.choose('Start') },
    { label: 'Pause', icon: 'ky-icon-pause', action: () => this.choose('Pause') },
    { label: 'Report', icon: 'ky-icon-document', action: () => this.choose('Report') },
  ];

  constructor(private readonly serverMessages: KyHttpInterceptorService) {}

  choose(what: string): void {
    this.lastChoice = what;
  }

  /**
   * Assigns a new array with new objects, so the removed entries return and the binding sees a
   * changed reference.
   */
  resetFilters(): void {
    this.filters = this.newFilters();
  }

  /**
   * Uses just the length of the list it is given and leaves filters alone. With one of the four
   * initial filters removed, the text is '3 filter(s) left'.
   */
  onGroupChange(list: KyDisclaimer[]): void {
    this.groupLog = `${list.length} filter(s) left`;
  }

  /** Shows what a server's message records become, as the interceptor shows them. */
  showServerMessage(kind: 'success' | 'warning' | 'error' | 'help' | 'details'): void {
    // Typing the record by kind makes the compiler demand a message for each kind in the
    // signature, so the lookup below cannot miss.
    const records: Record<typeof kind, KyServerMessage> = {
      success: { type: 'success', message: 'Production reported.' },
      warning: { type: 'warning', message: 'Stock of the component is low.' },
      error: {
        type: 'error',
        code: 'E01',
        message: 'Order is locked.',
        detailedMessage: 'Ana is editing it.',
      },
      help: {
        type: 'information',
        message: 'A new version is ready.',
        helpUrl: 'https://example.com/news',
      },
      details: {
        type: 'error',
        code: 'E17',
        message: 'Three lines were refused.',
        detailedMessage: 'The ERP refused part of the report.',
        details: [
          {
            code: 'L10',
            message: 'Line 10',
            detailTitle: 'Material missing',
            type: 'warning',
            detailedMessage: 'No stock.',
          },
          {
            code: 'L20',
            message: 'Line 20',
            type: 'information',
            detailedMessage: 'Quantity rounded.',
          },
        ],
      },
    };
    this.serverMessages.showNotification(records[kind]);
  }

  /**
   * The entries differ on purpose of display: the year has a numeric value and no label, and the
   * site sets hideClose.
   */
  private newFilters(): KyDisclaimer[] {
    return [
      { value: 'OPEN', label: 'Status: open', property: 'status' },
      { value: 'LINE-2', label: 'Line 2', property: 'line' },
      { value: 2026, property: 'year' },
      { value: 'PT01', label: 'Site: Porto', property: 'site', hideClose: true },
    ];
  }
}
