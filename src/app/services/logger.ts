import { environment } from '../../environments/environment';

/** What the logger writes to; the browser console in the app. */
export type LogSink = Pick<Console, 'log' | 'warn' | 'error'>;

export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  /** Written in every build: a failure must stay traceable on a user's phone. */
  error(...args: unknown[]): void;
}

/** A production logger drops everything but errors, so a release build prints no debug lines. */
export function createLogger(production: boolean, sink: LogSink = console): Logger {
  const quiet = () => undefined;
  return {
    log: production ? quiet : (...args) => sink.log(...args),
    warn: production ? quiet : (...args) => sink.warn(...args),
    error: (...args) => sink.error(...args),
  };
}

/** Every line the app writes goes through here; never pass it a token. */
export const logger: Logger = createLogger(environment.production);
