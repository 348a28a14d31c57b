/** The HTTP client a protocol client sends through: the page's `fetch` unless one is given. */
export type FetchAPI = (input: string, init?: RequestInit) => Promise<Response>;

/** The application's library request time-out: no call waits longer for its answer. */
export const LIB_REQUEST_TIMEOUT_MS = 30000;

export interface ConfigurationParameters {
  /** The base URL that precedes every operation path. */
  basePath?: string;
  fetchApi?: FetchAPI;
  /** Milliseconds a request may take, its answer's body included. */
  timeout?: number;
}

/** The configuration of one protocol client. */
export class Configuration {
  constructor(private readonly parameters: ConfigurationParameters = {}) {}

  get basePath(): string {
    return this.parameters.basePath ?? "";
  }

  get fetchApi(): FetchAPI {
    // Called through a closure: the page's `fetch` refuses to run detached from its window.
    return this.parameters.fetchApi ?? ((input, init) => fetch(input, init));
  }

  get timeout(): number {
    return this.parameters.timeout ?? LIB_REQUEST_TIMEOUT_MS;
  }
}
