/** The raw HTTP answer of an operation together with its envelope decoder. */
export interface ApiResponse<T> {
  readonly raw: Response;
  value(): Promise<T>;
}

export class JSONApiResponse<T> implements ApiResponse<T> {
  constructor(
    readonly raw: Response,
    private readonly decode: (json: unknown) => T,
  ) {}

  /** The body parsed as JSON and decoded; a body that is not JSON fails. */
  async value(): Promise<T> {
    return this.decode(await this.raw.json());
  }
}
