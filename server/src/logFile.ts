import fs from 'node:fs';
import { Writable } from 'node:stream';
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * A log file that never grows past its limit: when the next line would take it over, it becomes
 * `<file>.1` (the older ones moving up to `<file>.<keep>`, the oldest dropped) and a new file starts.
 * Writes are synchronous, as the logger's own file destination is, so no line is lost at exit.
 */
export class RotatingLogFile extends Writable {
  private fd: number;
  private size: number;

  constructor(
    private file: string,
    private maxBytes: number,
    private keep = 3,
  ) {
    super();
    this.fd = fs.openSync(file, 'a', 0o600);
    this.size = fs.fstatSync(this.fd).size;
  }

  override _write(chunk: Buffer, _encoding: BufferEncoding, done: (error?: Error | null) => void): void {
    try {
      if (this.size > 0 && this.size + chunk.length > this.maxBytes) this.rotate();
      fs.writeSync(this.fd, chunk);
      this.size += chunk.length;
      done();
    } catch (error) {
      done(error as Error);
    }
  }

  override _final(done: (error?: Error | null) => void): void {
    fs.close(this.fd, (error) => done(error));
  }

  private rotate(): void {
    fs.closeSync(this.fd);
    fs.rmSync(`${this.file}.${this.keep}`, { force: true });
    for (let i = this.keep - 1; i >= 1; i--) {
      if (fs.existsSync(`${this.file}.${i}`)) fs.renameSync(`${this.file}.${i}`, `${this.file}.${i + 1}`);
    }
    fs.renameSync(this.file, `${this.file}.1`);
    this.fd = fs.openSync(this.file, 'a', 0o600);
    this.size = 0;
  }
}

/**
 * One log line per request, below info: at info a load test would fill the disk. Failed requests
 * stay at error level, so a server run at info still shows every one of them.
 */
export class QuietRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = { req: request, status: reply.statusCode, ms: Math.round(reply.elapsedTime) };
    if (error || reply.statusCode >= 500)
      reply.log.error({ ...line, err: error ?? undefined }, 'request failed');
    else reply.log.debug(line, 'request');
  }

  override routeNotFound(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'route not found');
  }
}
