/** What the double answered: its status and its body, read as JSON where it is JSON, else as text. */
export interface DoubleAnswer<B = unknown> {
  status: number;
  body: B;
}

/** Sends one JSON request to the double and reads its answer. */
export async function askDouble<B = unknown>(
  url: string,
  method: string,
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<DoubleAnswer<B>> {
  const res = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a text answer
  }
  return { status: res.status, body: parsed as B };
}
