/*
 * Lets a test decide what its HTTP requests get: `request` records the options, then hands them to
 * the current `answer`, which `respond` and `fail` replace.
 */
import {
  NativeHttpRequest,
  NativeHttpResponse,
  NativeHttpService,
} from '../native/native-http.service';

/** Stands in for the native HTTP bridge: records each request and answers from a queue or a function. */
export class FakeNativeHttp {
  readonly requests: NativeHttpRequest[] = [];
  cookiesCleared = 0;
  answer: (request: NativeHttpRequest) => Promise<NativeHttpResponse> = async (r) => ({
    status: 200,
    data: {},
    headers: {},
    url: r.url,
  });

  respond(status: number, data: unknown = {}): void {
    // Replaces the whole function, so this reply serves every later request until `answer` changes
    // again.
    this.answer = async (r) => ({ status, data, headers: {}, url: r.url });
  }

  fail(error: unknown): void {
    // Being async, it gives the caller a rejected promise instead of a synchronous throw.
    this.answer = async () => {
      throw error;
    };
  }

  request(options: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(options);
    return this.answer(options);
  }

  async clearCookies(): Promise<void> {
    this.cookiesCleared += 1;
  }

  get last(): NativeHttpRequest {
    return this.requests[this.requests.length - 1];
  }
}

export const asNativeHttp = (fake: FakeNativeHttp) => fake as unknown as NativeHttpService;
