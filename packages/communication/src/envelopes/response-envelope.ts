/** The reply body the back-ends share: "message" and "data" (its "status" and "code" are only checked). */
export abstract class ResponseEnvelope {
  constructor(
    readonly message: string | null,
    readonly data: unknown,
  ) {}
}
