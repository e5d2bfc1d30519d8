import type { Logger } from '@tavelo/platform';

/** Base of every use case: `call` runs `build`, logs a failure once and rethrows it unchanged. */
export abstract class UseCase<Type, Params> {
  constructor(protected readonly logger: Logger) {}

  protected abstract build(params: Params): Promise<Type>;

  async call(params: Params): Promise<Type> {
    try {
      return await this.build(params);
    } catch (error) {
      this.logger.error(`Use case: ${this.constructor.name}`, error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }
}
