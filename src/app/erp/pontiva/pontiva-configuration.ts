/** The gateway client's configuration, handed over once at start-up before `init`. */
export interface PontivaConfiguration {
  /** The app's identifier at the gateway (24 lower-case hexadecimal digits). */
  app_identifier: string;
  /** The gateway's environment, "PROD" in every build. */
  environment: string;
  /** The gateway's service address. */
  server: string;
  /** Crash reports. */
  crashr: boolean;
  usage_metrics: boolean;
  /** The client's web module (unused by the app). */
  web: boolean;
}

/** Options of a relayed request. */
export interface PontivaRequestOptions {
  body?: unknown;
  headers?: Record<string, string>;
}

/** One parameter of the signed-in tenant. */
export interface PontivaSessionParam {
  name?: string;
  value: string;
}

export interface PontivaSessionInfo {
  tenant?: string;
  params: PontivaSessionParam[];
}

/** A relayed answer: its status and its body (JSON read as JSON). */
export interface PontivaAnswer {
  status: number;
  data: unknown;
}
