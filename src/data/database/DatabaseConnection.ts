import {
  errorFrom,
  type DatabaseOp,
  type DatabasePort,
  type DatabaseRequest,
  type DatabaseResults,
  type ResponseEnvelope,
} from './protocol';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * The page's handle on the database worker: posts each request at once, in call order, and
 * settles each with the worker's answer.
 */
export class DatabaseConnection {
  private readonly port: DatabasePort;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor(port: DatabasePort) {
    this.port = port;
    port.listen(
      (response) => this.settle(response),
      (error) => this.fail(error),
    );
  }

  /** Set once the channel broke; every later request fails with it. */
  get broken(): Error | undefined {
    return this.failure;
  }

  request<R extends DatabaseRequest>(request: R): Promise<DatabaseResults[R['op'] & DatabaseOp]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.port.post({ id, request });
    });
  }

  private settle(response: ResponseEnvelope): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response.value);
    else waiting.reject(errorFrom(response.error));
  }

  private fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.port.close();
  }
}
