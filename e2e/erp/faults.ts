/**
 * What the double does instead of answering normally, for the requests whose path starts with a prefix.
 *
 * Some kinds replace the answer (`drop`, `hang`, `redirect`, `malformed`, `hugeBytes`, `empty`, `status`),
 * the others change how the answer, the route's or the fault's own, goes out (`delayMs` before it,
 * `contentType` on it, `dripMs` while it is sent). They combine: `{ status: 500, hugeBytes: 1e6,
 * contentType: 'text/html' }` is a megabyte-long error page, `{ contentType: 'text/plain' }` the route's
 * own JSON answer labelled as text, `{ dripMs: 5000 }` the route's answer spread over five seconds.
 */
export interface Fault {
  /** Method the fault applies to; every method when absent. */
  method?: string;
  /** How many requests the fault hits before it goes away; every one when absent. */
  times?: number;

  /** Wait this many ms before answering (or before the other fault). */
  delayMs?: number;
  /**
   * Hold the answer until the test lets it go (`release()` of the double, in-process), then answer as
   * usual: a test that looks at a screen while the ERP takes its time does so however slow the machine.
   */
  hold?: boolean;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Never answer: the request stays open until the caller gives up or the double stops. */
  hang?: boolean;
  /**
   * Answer with a redirect to this address (absolute, for another origin such as the double's catcher, or a
   * path on the double itself), with `status` 301, 302, 307 or 308 (307 when not given) and no body.
   */
  redirect?: string;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Answer with a JSON message record of about this many bytes (`status`, 200 when not given). */
  hugeBytes?: number;
  /** Answer with no body at all (`status`, 200 when not given), the JSON content type still announced. */
  empty?: boolean;
  /** Answer with this status (and `body`, JSON-encoded unless it is a string). */
  status?: number;
  body?: unknown;

  /** Label the answer with this content type instead of its own (JSON served as "text/plain"...). */
  contentType?: string;
  /** Send the answer's body one byte at a time, spread over this many ms. */
  dripMs?: number;
}

/** One fault as listed by the control interface: its prefix, what it does and how often it has hit. */
export interface FaultEntry extends Fault {
  path: string;
  hits: number;
}

/**
 * The fault switch: faults by path prefix; a request takes the fault with the longest matching prefix.
 * A fault with `times` goes away after that many hits.
 */
export class FaultSwitch {
  private readonly faults = new Map<string, FaultEntry>();

  set(pathPrefix: string, fault: Fault): void {
    this.faults.set(pathPrefix, { ...fault, path: pathPrefix, hits: 0 });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): FaultEntry[] {
    return [...this.faults.values()].map((entry) => ({ ...entry }));
  }

  /** The fault that hits this request, counted as a hit, or none. */
  take(path: string, method: string): Fault | undefined {
    let best: FaultEntry | undefined;
    for (const entry of this.faults.values()) {
      if (!path.startsWith(entry.path)) continue;
      if (entry.method && entry.method.toUpperCase() !== method) continue;
      if (!best || entry.path.length > best.path.length) best = entry;
    }
    if (!best) return undefined;
    best.hits += 1;
    if (best.times !== undefined && best.hits >= best.times) this.faults.delete(best.path);
    return best;
  }
}
